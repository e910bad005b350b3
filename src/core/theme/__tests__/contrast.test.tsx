/*
 * Checks the colour arithmetic first, then uses it to hold the palette's text colours to minimum
 * contrast ratios, and last renders a button to see its label follow the system contrast setting.
 * The palette part relies on the ratios being right, so a failure in the first group makes the
 * later ones unreliable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { TextButton } from '../../../components/TextButton';
import { contrastRatio, shownOver } from '../contrast';
import {
  AlertTextColor,
  CoinTextColor,
  FontSecondaryColor,
  InterestTextColor,
  MoneyTextColor,
  SecondaryColor,
  SecondaryTextColor,
  SecondaryTextContrastColor,
} from '../palette';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The published figures of the old grey and of the accent on white.
    ['#7A7A7A', '#FFFFFF', 4.29],
    ['#EDB53D', '#FFFFFF', 1.86],
  ])('%s on %s is %p:1', (foreground, background, expected) => {
    // Two digits means a difference below 0.005, enough for figures rounded to two decimals.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => contrastRatio('grey', '#FFFFFF')).toThrow(/not a #RRGGBB/);
  });
});

describe('shownOver', () => {
  it.each([
    ['#6E6E6E', '#FFFFFF', '#6E6E6E'],
    // The accent at 10 % over white: the tinted rows.
    ['rgba(237, 181, 61, 0.1)', '#FFFFFF', '#FDF8EC'],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#808080'],
    ['rgba(255, 255, 255, 1)', '#000000', '#FFFFFF'],
  ])('%s over %s shows as %s', (colour, ground, expected) => {
    // Each channel is mixed by alpha and rounded. For the accent at 0.1 over white, red is 237 ×
    // 0.1 + 255 × 0.9 = 253.2, so 253 or FD; green 247.6 gives F8 and blue 235.6 gives EC.
    expect(shownOver(colour, ground)).toBe(expected);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => shownOver('hsl(0, 0%, 0%)')).toThrow(/not a #RRGGBB or rgba/);
  });
});

describe('palette on white', () => {
  // White, the entry-field grey, and the accent at 10 % and 20 % over white (the tinted rows).
  const lightGrounds = ['#FFFFFF', '#EFF2F4', '#FDF8EC', '#FBF0D8'];

  it('draws secondary text at 4.5:1 or better on every light ground, and no darker than that', () => {
    // The minimum picks the worst ground, so one comparison covers all four.
    const weakest = Math.min(...lightGrounds.map((g) => contrastRatio(FontSecondaryColor, g)));
    expect(weakest).toBeGreaterThanOrEqual(4.5);
    // One step lighter falls below on some ground: the grey stays as close to the old look as it can.
    const lighter = Math.min(...lightGrounds.map((g) => contrastRatio('#6F6F6F', g)));
    // The lighter grey is a literal, not derived from FontSecondaryColor, so the two have to be
    // changed together.
    expect(lighter).toBeLessThan(4.5);
  });

  it('has an accent text shade that reads at 4.5:1', () => {
    expect(contrastRatio(SecondaryTextColor, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['cash green', MoneyTextColor],
    ['coin orange', CoinTextColor],
    ['interest blue', InterestTextColor],
    ['alert red', AlertTextColor],
  ])('draws the %s as text at 4.5:1 or better on every light ground', (_, colour) => {
    for (const ground of lightGrounds) {
      expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('has a text accent for more contrast that reads at 7:1', () => {
    expect(contrastRatio(SecondaryTextContrastColor, '#FFFFFF')).toBeGreaterThanOrEqual(7);
  });
});

describe('the outline button and the system contrast setting', () => {
  // Looks the label up on each call, so it sees the latest render; flatten merges nested styles,
  // with later entries winning.
  const labelColour = () => StyleSheet.flatten(screen.getByText('Sign Up').props.style).color;

  it('keeps the accent by default and follows the setting both ways while shown', async () => {
    let notify: ((value: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
    // Captures the component's listener so the test can play the system changing the setting.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      notify = handler;
      return { remove: jest.fn() };
    });

    render(<TextButton label="Sign Up" whiteBtn />);
    // Lets the resolved promise of the initial query and the state update it causes settle before
    // the colour is read.
    await act(async () => undefined);
    expect(labelColour()).toBe(SecondaryColor);

    // If nothing had subscribed, the optional call would do nothing and the next expectation would
    // fail.
    act(() => notify?.(true));
    expect(labelColour()).toBe(SecondaryTextContrastColor);
    act(() => notify?.(false));
    expect(labelColour()).toBe(SecondaryColor);
  });

  it('starts with the darker words when the setting is already on', async () => {
    // No change event is sent here, so the darker label must come from the initial query alone.
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    render(<TextButton label="Sign Up" whiteBtn />);
    await act(async () => undefined);
    expect(labelColour()).toBe(SecondaryTextContrastColor);
  });

  it('leaves the filled buttons alone', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    render(<TextButton label="Sign Up" blackBtn />);
    await act(async () => undefined);
    // The same setting that darkens the whiteBtn label leaves this one at the accent.
    expect(labelColour()).toBe(SecondaryColor);
  });
});

// The spies sit on the shared AccessibilityInfo object and would carry over into later tests; at
// top level this hook covers every group above.
afterEach(() => jest.restoreAllMocks());
