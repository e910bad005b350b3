import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './params';
import type { RootCallbackName } from './routes';

export type { RootStackParamList, RouteName } from './params';

export type RootCallbacks = {
  [K in RootCallbackName]: () => void;
};

/**
 * What a registered screen receives: the navigation handle and its route (with its params),
 * the root callbacks its route is handed, and `isFromInfo` on the Info-stack twins. A screen
 * names its route (`ScreenProps<'Wallet'>`) to have both typed from the param list.
 */
export type ScreenProps<Name extends RouteName = RouteName> = (Name extends RouteName
  ? NativeStackScreenProps<RootStackParamList, Name>
  : never) &
  Partial<RootCallbacks> & { isFromInfo?: boolean };

/** The props of whichever route is being rendered, as the navigator hands them out. */
export type AnyScreenProps = NativeStackScreenProps<RootStackParamList> &
  Partial<RootCallbacks> & { isFromInfo?: boolean };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
