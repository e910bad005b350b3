export const MainColor = '#2A3036';
export const SecondaryColor = '#EDB53D';
export const FontMainColor = '#000000';
export const FontSecondaryColor = '#7A7A7A';
export const FontThirdColor = '#FFFFFF';

export const palette = {
  MainColor,
  SecondaryColor,
  FontMainColor,
  FontSecondaryColor,
  FontThirdColor,
} as const;
