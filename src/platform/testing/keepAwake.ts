/** Counts the requests to keep the screen on. */
export const fakeKeepAwake = (() => {
  const state = { calls: 0 };
  return {
    state,
    keepScreenAwake() {
      state.calls += 1;
    },
    reset() {
      state.calls = 0;
    },
  };
})();
