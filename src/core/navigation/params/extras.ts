/*
 * Pairs three screens with their params and addresses; `Joins` and `Join` serve different stacks,
 * so they can share one.
 */
import type { ScreenPaths } from './paths';

export type ExtrasParams = {
  Joins: { ref?: string } | undefined;
  Join: { ref?: string } | undefined;
  PlayLimits: undefined;
};

export const extrasPaths: ScreenPaths<ExtrasParams> = {
  Joins: 'join',
  Join: 'join',
  PlayLimits: 'settings/play-limits',
};
