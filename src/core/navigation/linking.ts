import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { StackName } from '../rootFlow';
import {
  accountPaths,
  extrasPaths,
  homePaths,
  interestPaths,
  profilePaths,
  transferPaths,
  walletPaths,
  walletRecordsPaths,
  type RootStackParamList,
} from './params';
import { stacks } from './routes';

/**
 * Referral links: a member's QR code holds `<origin>/join?ref=<name>`. On phones the app's
 * scheme (`corvane://join?ref=<name>`) opens it; in the browser build the address itself does.
 */
export const LINK_PREFIXES = ['corvane://'];

const allPaths = {
  ...accountPaths,
  ...extrasPaths,
  ...homePaths,
  ...interestPaths,
  ...profilePaths,
  ...transferPaths,
  ...walletPaths,
  ...walletRecordsPaths,
} satisfies PathConfigMap<RootStackParamList>;

type LinkedStack = Exclude<StackName, 'startup'>;

// Only the stacks a new member can be on know the referral link: a signed-in member is not
// signing up.
const joinRoutes: Partial<Record<LinkedStack, 'Join' | 'Joins'>> = {
  info: 'Joins',
  preLogin: 'Join',
};

/**
 * The addresses of a stack. In the browser every screen of the stack has one, so the address
 * bar, Back and Forward and a reload follow the member; an address another stack owns (a
 * signed-out member reloading the wallet, say) opens the stack's first screen. On phones only
 * the referral link opens the app at a screen: nothing else links in from outside.
 */
export function linkingFor(
  stack: LinkedStack,
  platform: typeof Platform.OS = Platform.OS,
): LinkingOptions<RootStackParamList> | undefined {
  const routes = stacks[stack];
  const join = joinRoutes[stack];
  const names = platform === 'web' ? routes.map((route) => route.name) : join ? [join] : [];
  if (names.length === 0) return undefined;
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const name of names) Object.assign(screens, { [name]: allPaths[name] });
  return {
    prefixes: LINK_PREFIXES,
    config: {
      // The first route stays underneath, so Back from a linked screen goes where the stack
      // starts, and an address the stack does not know opens there.
      initialRouteName: routes[0].name,
      screens,
    },
  };
}

/** The recommender a link names; an address without one names nobody. */
export function referrerOfLink(params: { ref?: unknown } | undefined): string {
  const ref = params?.ref;
  if (Array.isArray(ref)) return typeof ref[0] === 'string' ? ref[0] : '';
  return typeof ref === 'string' ? ref : '';
}
