import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootCallbacks } from '../core/navigation/types';
import { MemberQueries } from '../core/query';

/**
 * What a stand-in screen in a test receives: the stack is the test's own, so it may open any
 * route name the test registers.
 */
export type StandInProps = NativeStackScreenProps<ParamListBase> &
  Partial<RootCallbacks> & { isFromInfo?: boolean };

export type StackRoute = {
  name: string;
  // The screens under test name their own routes; the stand-in routes beside them need not.
  component: ComponentType<any>;
  /** Extra inputs the root would hand this route (callbacks, `isFromInfo`). */
  extra?: Partial<RootCallbacks> & { isFromInfo?: boolean };
  initialParams?: object;
};

export type StackOptions = {
  /** What the root does when the member's session has expired (a 514 met by any call). */
  onSessionExpired?: () => void;
};

/**
 * Renders screens in a real native stack, first route first, the way the root registers them,
 * inside a member's query cache of their own, and gives the test a handle on the navigation
 * state to see which route is on top.
 */
export function renderStack(
  routes: readonly StackRoute[],
  { onSessionExpired = () => undefined }: StackOptions = {},
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <MemberQueries onSessionExpired={onSessionExpired}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map(({ name, component: Screen, extra, initialParams }) => (
            <Stack.Screen key={name} name={name} initialParams={initialParams}>
              {(props) => <Screen {...props} {...extra} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </MemberQueries>,
  );
  return {
    ...utils,
    navigation,
    /** Route names from the bottom of the stack to the top. */
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => navigation.getCurrentRoute(),
  };
}

/** Root callbacks as mocks, to assert which transition a screen asked the root for. */
export function mockRootCallbacks(): jest.Mocked<RootCallbacks> {
  return {
    isInfo_Ready: jest.fn(),
    isLogin_Ready: jest.fn(),
    isLogin_Ready_set_pin: jest.fn(),
    isLogin_Ready_info: jest.fn(),
    isLogout_Ready: jest.fn(),
    expiredToken_logout: jest.fn(),
  };
}
