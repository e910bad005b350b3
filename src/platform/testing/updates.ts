import type { UpdateClient, UpdateStatus } from '../updates.types';

/** Plays a scripted list of statuses, one after the other. */
export function createFakeUpdates(script: UpdateStatus[] = ['upToDate']) {
  const initial = [...script];
  const state = { script };
  const client: UpdateClient = {
    async sync(onStatus) {
      for (const status of state.script) onStatus(status);
    },
  };
  return {
    client,
    play(next: UpdateStatus[]) {
      state.script = next;
    },
    reset() {
      state.script = [...initial];
    },
  };
}

export const fakeUpdates = createFakeUpdates();
