export const MainColor = '#2A3036';
export const SecondaryColor = '#EDB53D';
export const FontMainColor = '#000000';
// The darkest step of the original mid grey that still reads at 4.5:1 on white.
export const FontSecondaryColor = '#767676';
export const FontThirdColor = '#FFFFFF';
/**
 * The accent as a text colour on white, for members whose system asks for more contrast: the
 * accent itself (1.9:1 on white) stays the outline, this draws the words at better than 7:1.
 */
export const SecondaryTextContrastColor = '#6E4E00';

export const palette = {
  MainColor,
  SecondaryColor,
  FontMainColor,
  FontSecondaryColor,
  FontThirdColor,
} as const;
