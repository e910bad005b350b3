/*
 * Checks which setting values switch live updates off, whatever their case or surrounding spaces.
 */
import { liveUpdatesEnabled } from '../settings';

describe('the live updates setting', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['1', true],
    ['off', false],
    [' OFF ', false],
    ['0', false],
    ['false', false],
    ['no', false],
  ])('EXPO_PUBLIC_LIVE_UPDATES=%j keeps the stream: %s', (value, enabled) => {
    // An undefined value triggers the default parameter, so that row reads the environment's own
    // variable.
    expect(liveUpdatesEnabled(value)).toBe(enabled);
  });
});
