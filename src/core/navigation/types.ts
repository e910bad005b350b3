import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootCallbackName } from './routes';

export type RootCallbacks = {
  [K in RootCallbackName]: () => void;
};

/**
 * What every registered screen receives: the navigation handle and route (with its parameters),
 * the root callbacks its route is handed, and `isFromInfo` on the Info-stack twins.
 */
export type ScreenProps = NativeStackScreenProps<ParamListBase> &
  Partial<RootCallbacks> & { isFromInfo?: boolean };
