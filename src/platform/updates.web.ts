import type { UpdateClient } from './updates.types';

/** A browser always loads the scripts the server has now, so it is up to date by definition. */
export const updates = {
  async sync(onStatus) {
    onStatus('upToDate');
  },
} satisfies UpdateClient;
