import { Dimensions, type ScaledSize } from 'react-native';

import { fontDimen, fontFactor, HeightDimen, WidthDimen } from '../dimens';

function useWindow(width: number, height: number) {
  const size: ScaledSize = { width, height, scale: 1, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

afterEach(() => jest.restoreAllMocks());

describe('fontDimen', () => {
  it.each([
    // [window width, window height, design size, expected]
    [720, 1510, 15, 30],
    [411, 820, 15, 17],
    // Scaled by the tighter side: a tall window does not enlarge text.
    [360, 1510, 15, 15],
    // A factor a hair above 1 still rounds up.
    [360 * 1.0001, 755 * 1.0001, 15, 16],
  ])('on %p × %p scales %p to %p', (width, height, v, expected) => {
    useWindow(width, height);
    expect(fontDimen(v)).toBe(expected);
  });
});

describe('on the design window of 360 × 755', () => {
  const wholeValues = Array.from({ length: 400 }, (_, i) => i);

  it.each([
    ['WidthDimen', WidthDimen],
    ['HeightDimen', HeightDimen],
    ['fontDimen', fontDimen],
  ])('%s gives back every whole design size unchanged', (_name, scale) => {
    useWindow(360, 755);
    const changed = wholeValues.filter((v) => scale(v) !== v);
    expect(changed).toEqual([]);
  });
});

describe('WidthDimen and HeightDimen', () => {
  it('scale each side on its own and do not round', () => {
    useWindow(411, 820);
    expect(WidthDimen(50)).toBeCloseTo((50 / 360) * 411, 10);
    expect(HeightDimen(50)).toBeCloseTo((50 / 755) * 820, 10);
    expect(Number.isInteger(HeightDimen(50))).toBe(false);
  });
});

describe('fontFactor', () => {
  it.each([
    // [window width, window height, platform, factor]
    [360, 755, 'web', 1],
    [360, 755, 'ios', 1],
    // A 200 % zoom of the design window: phones never see this, the browser keeps text whole.
    [180, 377.5, 'web', 1],
    [320, 568, 'android', 568 / 755],
    [320, 568, 'web', 1],
    // Past the design window the browser scales up as phones do.
    [720, 1510, 'web', 2],
  ])('on %p × %p (%s) is %p', (width, height, os, factor) => {
    expect(fontFactor(width, height, os, 1)).toBeCloseTo(factor, 10);
  });

  it("in the browser also follows the browser's text size setting, zoomed or not", () => {
    expect(fontFactor(360, 755, 'web', 1.25)).toBeCloseTo(1.25, 10);
    expect(fontFactor(180, 377.5, 'web', 1.25)).toBeCloseTo(1.25, 10);
    expect(fontFactor(720, 1510, 'web', 1.25)).toBeCloseTo(2.5, 10);
  });
});
