import { LogBox } from 'react-native';

// Screens of the wallet hand the screen they open a callback (`onGoBack`) that reports how the
// member left it. Functions in route params cannot be persisted or deep-linked, which these
// routes never are, so React Navigation's warning about them is silenced for `onGoBack` only.
LogBox.ignoreLogs([
  /Non-serializable values were found in the navigation state[\s\S]*\.onGoBack \(Function\)/,
]);

/** Called by an opened screen just before it closes; `true` says something changed. */
export type OnGoBack = (changed?: boolean) => void;

/** The `onGoBack` a screen was opened with, or one that does nothing. */
export function onGoBackOf(params: unknown): OnGoBack {
  const candidate = (params as { onGoBack?: unknown } | undefined)?.onGoBack;
  return typeof candidate === 'function' ? (candidate as OnGoBack) : () => undefined;
}

/** One route parameter, when it is there. */
export function paramOf<T>(params: unknown, name: string): T | undefined {
  return (params as Record<string, unknown> | undefined)?.[name] as T | undefined;
}
