import { SecondaryColor } from '../core/theme/palette';

/** A palette colour at a fraction of its strength, for the light row and strip backgrounds. */
export function atStrength(hex: string, strength: number): string {
  const value = parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${strength})`;
}

export const secondaryTint = atStrength(SecondaryColor, 0.1);
export const secondaryTintStrong = atStrength(SecondaryColor, 0.2);

/** The grey of every entry field and code box. */
export const fieldGrey = '#EFF2F4';
export const placeholderGrey = '#C7C7CD';
