import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { screenComponents } from '../screens';
import { linkingFor } from '../core/navigation/linking';
import type { StackName } from '../core/rootFlow';
import { MainColor } from '../core/theme/palette';
import { stacks, type RouteSpec } from '../core/navigation/routes';
import type {
  AnyScreenProps,
  RootCallbacks,
  RootStackParamList,
  RouteName,
} from '../core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { stack: Exclude<StackName, 'startup'>; callbacks: RootCallbacks };

function pickCallbacks(spec: RouteSpec, callbacks: RootCallbacks): Partial<RootCallbacks> {
  return Object.fromEntries((spec.callbacks ?? []).map((name) => [name, callbacks[name]]));
}

/**
 * One stack at a time. The navigator is keyed by the stack so that switching stacks throws the
 * old history away and the new stack opens at its first route (or, in the browser, at the
 * screen the address names).
 */
export function RootNavigator({ stack, callbacks }: Props) {
  const routes = stacks[stack];
  const screens = useMemo(
    () =>
      routes.map((spec) => {
        // Each route's component takes that route's props, which the navigator hands it; the
        // registry's type cannot say "the props of the route being rendered" for a mapped name.
        const Screen = screenComponents[spec.name] as ComponentType<AnyScreenProps>;
        const extra = {
          ...pickCallbacks(spec, callbacks),
          ...(spec.isFromInfo && { isFromInfo: true }),
        };
        return (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            options={spec.swipeBack === false ? { gestureEnabled: false } : undefined}
          >
            {(props) => (
              <Suspense fallback={<View style={{ flex: 1, backgroundColor: MainColor }} />}>
                <Screen {...props} {...extra} />
              </Suspense>
            )}
          </Stack.Screen>
        );
      }),
    [routes, callbacks],
  );

  return (
    <NavigationContainer key={stack} linking={linkingFor(stack)}>
      <Stack.Navigator
        key={stack}
        initialRouteName={routes[0].name}
        screenOptions={{ headerShown: false }}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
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
