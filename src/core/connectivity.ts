import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { network } from '../platform/network';

/**
 * The device's connection as the app sees it: one store fed by the platform from the moment
 * this module loads, read by the service client (a request while offline fails at once) and by
 * the banner; the query layer hears the platform itself.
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
