import { LogBox } from 'react-native';

// The list hands the details screen a second callback beside `onGoBack`. Like `onGoBack` it is
// never persisted or deep-linked, so the navigation warning about functions in params is noise
// for it too (the account flows silence it for `onGoBack`).
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state[\s\S]*\.onGoBackRefresh \(Function\)/,
]);

/** A callback the opener put in the route params, when it is one. */
export function callbackParam<A extends unknown[] = []>(
  params: object | undefined,
  name: string,
): ((...args: A) => void) | undefined {
  const candidate = (params as Record<string, unknown> | undefined)?.[name];
  return typeof candidate === 'function' ? (candidate as (...args: A) => void) : undefined;
}
