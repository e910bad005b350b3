import type { OfflineStart } from './offlineStart.types';

/** Phones start from the scripts inside the app: nothing to keep. */
export const offlineStart = {
  async start() {},
} satisfies OfflineStart;
