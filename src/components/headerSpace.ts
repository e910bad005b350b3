import { Platform } from 'react-native';

import { HeightDimen } from '../core/theme/dimens';

/**
 * Room above a header band for the see-through status bar: iOS draws a taller one. The browser
 * has none to leave room for and takes the Android figure, the smaller of the two.
 */
export function headerTopSpace(landscape = false): number {
  if (landscape) return HeightDimen(15);
  return HeightDimen(Platform.OS === 'ios' ? 35 : 25);
}

/**
 * The row of a header band that holds the back arrow, below the room above it: its height in
 * design units (the signed-in screens' band, and the account screens' taller one) and the
 * arrow's distance from the left edge. A sheet over a band draws its own arrow in the same
 * place, right over the dimmed one.
 */
export const BACK_ARROW_ROW = { main: 55, account: 60 } as const;
export type HeaderBandKind = keyof typeof BACK_ARROW_ROW;
export const BACK_ARROW_INSET = 20;
