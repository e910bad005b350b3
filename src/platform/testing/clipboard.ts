import type { Clipboard } from '../clipboard.types';

/** `copied` lists every text put on the clipboard; `failing` makes the platform refuse. */
export const fakeClipboard = (() => {
  const copied: string[] = [];
  const state = { failing: false };
  const contract: Clipboard = {
    async copyText(text) {
      if (state.failing) return false;
      copied.push(text);
      return true;
    },
  };
  return {
    contract,
    copied,
    state,
    /** The text on the clipboard now. */
    get current(): string | undefined {
      return copied[copied.length - 1];
    },
    reset() {
      copied.length = 0;
      state.failing = false;
    },
  };
})();
