import type { OfflineStart } from '../offlineStart.types';

/** Counts the starts of the offline web build; phones and tests have nothing to keep. */
export const fakeOfflineStart = (() => {
  const state = { starts: 0 };
  const contract: OfflineStart = {
    async start() {
      state.starts += 1;
    },
  };
  return {
    state,
    contract,
    reset() {
      state.starts = 0;
    },
  };
})();
