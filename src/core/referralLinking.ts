import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { StackName } from './rootFlow';

/**
 * Referral links: a member's QR code holds `<origin>/join?ref=<name>`. On phones the app's
 * scheme (`corvane://join?ref=<name>`) opens it; in the browser build the address itself does.
 * Only the stacks a new member can be on know the link: a signed-in member is not signing up.
 */
export const LINK_PREFIXES = ['corvane://'];

const joinRoutes: Partial<Record<StackName, { first: string; join: string }>> = {
  info: { first: 'Info', join: 'Joins' },
  preLogin: { first: 'Login', join: 'Join' },
};

export function referralLinking(stack: StackName): LinkingOptions<ParamListBase> | undefined {
  const routes = joinRoutes[stack];
  if (!routes) return undefined;
  return {
    prefixes: LINK_PREFIXES,
    config: {
      // The first route stays underneath, so leaving the link goes where the stack starts.
      initialRouteName: routes.first,
      screens: { [routes.join]: 'join' },
    },
  };
}

/** The recommender a link names; an address without one names nobody. */
export function referrerOfLink(params: unknown): string {
  const ref = (params as { ref?: unknown } | undefined)?.ref;
  if (Array.isArray(ref)) return typeof ref[0] === 'string' ? ref[0] : '';
  return typeof ref === 'string' ? ref : '';
}
