/*
 * Pins the reconnect wait at both ends of its jitter and between them, then checks its bounds with
 * the default jitter.
 */
import { RECONNECT_BASE_MS, RECONNECT_CAP_MS, reconnectDelay } from '../backoff';

describe('the wait before reconnecting', () => {
  it.each([
    // failures, the wait with the least jitter, the wait with the most
    [0, 500, 1_000],
    [1, 1_000, 2_000],
    [2, 2_000, 4_000],
    [5, 16_000, 32_000],
    [6, 30_000, 60_000],
    [50, 30_000, 60_000],
  ])('after %i failures lies between %i and %i ms', (failures, least, most) => {
    expect(reconnectDelay(failures, () => 0)).toBe(least);
    // Matching the bound exactly relies on rounding: for no failures, 999.9995 becomes 1,000.
    expect(reconnectDelay(failures, () => 0.999999)).toBe(most);
    const middle = reconnectDelay(failures, () => 0.5);
    expect(middle).toBeGreaterThan(least);
    expect(middle).toBeLessThan(most);
  });

  it('never waits less than half the base, nor more than the cap', () => {
    for (let failures = 0; failures < 40; failures += 1) {
      const wait = reconnectDelay(failures);
      expect(wait).toBeGreaterThanOrEqual(RECONNECT_BASE_MS / 2);
      expect(wait).toBeLessThanOrEqual(RECONNECT_CAP_MS);
    }
  });
});
