import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useLatestCallback } from '../platform/latestCallback';
import { network } from '../platform/network';

/**
 * The device's connection as the app sees it: one store fed by the platform from the moment
 * this module loads, read by the service client (a request while offline fails at once) and by
 * the banner and the screens that reload when the connection comes back.
 */
export const connectivityStore = createStore<{ isOnline: boolean }>(() => ({
  isOnline: network.isOnline(),
}));

network.subscribe((online) => {
  if (connectivityStore.getState().isOnline !== online) {
    connectivityStore.setState({ isOnline: online });
  }
});

export const isOffline = () => !connectivityStore.getState().isOnline;

export const useIsOnline = () => useStore(connectivityStore, (state) => state.isOnline);

/**
 * Runs `reload` when the connection comes back while `failed` says the screen could not load.
 * A screen that loaded fine is left alone.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => void): void {
  const isOnline = useIsOnline();
  const wasOnline = useRef(isOnline);
  const latestReload = useLatestCallback(reload);
  useEffect(() => {
    const cameBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (cameBack && failed) latestReload();
  }, [isOnline, failed, latestReload]);
}
