import type { Network } from '../network.types';

/** `setOnline` switches the fake connection and tells every listener, as the platform would. */
export const fakeNetwork = (() => {
  const state = { online: true };
  const listeners = new Set<(online: boolean) => void>();
  const contract: Network = {
    isOnline: () => state.online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setOnline = (online: boolean) => {
    state.online = online;
    for (const listener of [...listeners]) listener(online);
  };
  return {
    contract,
    state,
    setOnline,
    reset() {
      if (!state.online) setOnline(true);
    },
  };
})();
