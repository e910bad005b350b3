import { LogBox } from 'react-native';

// The account and PIN flows hand the next screen a callback (`onGoBack`) that closes the opener
// once the flow is done, so a chain of them brings the member back to where the flow began.
// Functions in params cannot be persisted or deep-linked, which this app never does with these
// routes, so React Navigation's warning about them is noise here and is silenced on purpose, for
// `onGoBack` only: any other value that cannot be serialised still warns.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state[\s\S]*\.onGoBack \(Function\)/,
]);

/** Called by the opened screen just before it closes itself. */
export type OnGoBack = () => void;

export type OnGoBackParams = { onGoBack?: OnGoBack } | undefined;

/** The `onGoBack` a screen was opened with, when it was given a callable one. */
export function onGoBackOf(params: object | undefined): OnGoBack | undefined {
  const candidate = (params as { onGoBack?: unknown } | undefined)?.onGoBack;
  return typeof candidate === 'function' ? (candidate as OnGoBack) : undefined;
}
