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
