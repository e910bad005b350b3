import type { ImageRequireSource } from 'react-native';

import type { StackName } from '../../core/rootFlow';
import { pictureFetch } from '../../platform/pictureFetch';
import { Images } from '../../Resources/Images';

export type NextStack = Exclude<StackName, 'startup'>;

/**
 * The module of the screen each stack opens at. The start-up screen asks for it the moment it
 * knows which stack comes next, beside the stacks' own module rather than after it: in the
 * browser that saves a round trip before the first screen. The screen registry loads the same
 * module when the screen is drawn, so nothing is fetched twice.
 */
export const firstScreenModules: Record<NextStack, () => Promise<unknown>> = {
  info: () => import('../../screens/account/InfoScreen'),
  createPin: () => import('../../screens/account/CreatePinScreen'),
  main: () => import('../../screens/home/HomeScreen'),
  preLogin: () => import('../../screens/account/LoginScreen'),
};

/** Pictures a stack's first screen draws large, fetched with its module. */
const firstScreenPictures: Partial<Record<NextStack, ImageRequireSource[]>> = {
  info: [Images.info_background],
};

/**
 * Starts fetching what `stack` draws first. On phones the screens are in the one bundle and the
 * pictures on the device, so this only runs the screen's module a moment early. A failure is
 * left for the screen's own load.
 */
export function fetchFirstScreen(stack: NextStack): void {
  firstScreenModules[stack]().catch(() => undefined);
  for (const picture of firstScreenPictures[stack] ?? []) void pictureFetch.fetchAhead(picture);
}
