import type { LocalAuth, LocalAuthResult } from '../localAuth.types';

/**
 * `state.available` says whether the device offers the check; `state.next` is the outcome of the
 * next checks (enrolling included). `enrolled` lists the members prepared, `prompts` every
 * check shown.
 */
export const fakeLocalAuth = (() => {
  const state: { available: boolean; next: LocalAuthResult } = {
    available: true,
    next: { ok: true },
  };
  const enrolled = new Set<string>();
  const prompts: string[] = [];
  const contract: LocalAuth = {
    async isAvailable() {
      return state.available;
    },
    async enroll(member, prompt) {
      prompts.push(prompt);
      if (!state.available) return { ok: false, reason: 'unavailable' };
      if (state.next.ok) enrolled.add(member);
      return state.next;
    },
    async verify(member, prompt) {
      prompts.push(prompt);
      if (!state.available || !enrolled.has(member)) return { ok: false, reason: 'unavailable' };
      return state.next;
    },
    async forget(member) {
      enrolled.delete(member);
    },
  };
  return {
    contract,
    state,
    enrolled,
    prompts,
    reset() {
      state.available = true;
      state.next = { ok: true };
      enrolled.clear();
      prompts.length = 0;
    },
  };
})();
