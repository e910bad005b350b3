import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that always calls the newest `callback`. Camera scanners and native dialogs
 * keep the first handler they are given, so passing a fresh closure each render would leave them
 * calling a stale one (or, for the date dialog, reopen it on every render).
 */
export function useLatestCallback<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}
