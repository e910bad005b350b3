import type { PathConfig } from '@react-navigation/native';

/**
 * The browser address of each screen of a family. A path holds only what the screen can be
 * rebuilt from; a screen whose params cannot come back from an address sends the member Home.
 */
export type ScreenPaths<Params extends object> = {
  [Name in keyof Params]-?: string | PathConfig<Params>;
};
