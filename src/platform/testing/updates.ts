import type { UpdateClient, UpdateStatus } from '../updates.types';

/** Plays a scripted list of statuses; `release` lets a test hold the sync at a chosen moment. */
export function createFakeUpdates(script: UpdateStatus[] = ['upToDate']) {
  const initial = [...script];
  const state = { script, gate: Promise.resolve() as Promise<void> };
  let open: () => void = () => undefined;
  const client: UpdateClient = {
    async sync(onStatus) {
      for (const status of state.script) {
        await state.gate;
        onStatus(status);
      }
    },
  };
  return {
    client,
    play(next: UpdateStatus[]) {
      state.script = next;
    },
    hold() {
      state.gate = new Promise<void>((resolve) => (open = resolve));
    },
    release: () => open(),
    reset() {
      open();
      state.script = [...initial];
      state.gate = Promise.resolve();
    },
  };
}

export const fakeUpdates = createFakeUpdates();
