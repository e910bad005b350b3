import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { LiveUpdates } from '../core/live';
import { linkingFor } from '../core/navigation/linking';
import { stacks } from '../core/navigation/routes';
import type { RootCallbacks, RootStackParamList, RouteName } from '../core/navigation/types';
import { MemberQueries } from '../core/query';
import type { StackName } from '../core/rootFlow';
import { screenComponents } from '../screens';
import { RootNavigator } from './RootNavigator';

type Props = { stack: Exclude<StackName, 'startup'>; callbacks: RootCallbacks };

/**
 * The stack on screen inside the member's query cache, with the live updates while signed in.
 * Its own module: the navigator and the query layer are not needed for the start-up screen, so
 * the browser fetches them beside the start-up work instead of before the first frame.
 */
export default function MemberStacks({ stack, callbacks }: Props) {
  return (
    <MemberQueries onSessionExpired={callbacks.expiredToken_logout}>
      {stack === 'main' ? <LiveUpdates /> : null}
      <RootNavigator stack={stack} callbacks={callbacks} />
    </MemberQueries>
  );
}

/** The routes a stack opens with: its first, and in the browser the one the address names. */
function openingRoutes(stack: Props['stack']): RouteName[] {
  const first = stacks[stack][0].name;
  const config = linkingFor(stack)?.config;
  if (Platform.OS !== 'web' || !config || typeof window === 'undefined') return [first];
  const { pathname, search } = window.location;
  const state = getStateFromPath<RootStackParamList>(`${pathname}${search}`, config);
  const named = state?.routes[state.routes.length - 1]?.name;
  const linked = stacks[stack].find((route) => route.name === named)?.name;
  return linked && linked !== first ? [first, linked] : [first];
}

/**
 * Fetches the modules of the screens `stack` opens with, so that the start-up screen can stay
 * until the stack can draw its first screen whole, instead of handing over to an empty frame
 * while that screen's module arrives. Never rejects: a failed fetch is met again, and retried,
 * when the screen is drawn.
 */
export async function prepareStack(stack: Props['stack']): Promise<void> {
  const loads = openingRoutes(stack).map((name) => {
    const screen: object = screenComponents[name];
    return isPreloadable(screen) ? screen.preload() : Promise.resolve();
  });
  await Promise.allSettled(loads);
}

function isPreloadable(screen: object): screen is { preload(): Promise<unknown> } {
  return 'preload' in screen && typeof screen.preload === 'function';
}
