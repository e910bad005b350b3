import type { TextStorage } from '../storage.types';

/** In-memory stand-in for either store; `failing` makes every call behave like a broken device. */
export function createMemoryStorage() {
  const values = new Map<string, string>();
  const writes: string[] = [];
  const state = { failing: false, failingKeys: new Set<string>() };
  const storage: TextStorage = {
    async getItem(key) {
      if (state.failing) return null;
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (state.failing || state.failingKeys.has(key)) return false;
      values.set(key, value);
      writes.push(key);
      return true;
    },
  };
  return {
    storage,
    values,
    writes,
    setFailing(failing: boolean) {
      state.failing = failing;
    },
    /** Only writes to this key fail, to check what a caller does with the keys after it. */
    failWritesTo(key: string) {
      state.failingKeys.add(key);
    },
    reset() {
      state.failingKeys.clear();
      values.clear();
      writes.length = 0;
      state.failing = false;
    },
  };
}

export const fakeKeyValueStore = createMemoryStorage();
export const fakeSecureStore = createMemoryStorage();
