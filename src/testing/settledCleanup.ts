import { act, cleanupAsync } from '@testing-library/react-native';

// Taken before any test can fake the timers, so the clean-up turn is a real one.
const realSetImmediate = globalThis.setImmediate;

/**
 * Unmounts what a test rendered, as Testing Library does by itself, after one turn of the event
 * loop taken inside act. Its own clean-up takes that turn outside act, so a timer a component set
 * while the test ran (a list working out which cells to draw, 50 ms after it changed) could fire
 * there and be reported as an update the test never waited for, in whichever test ran late.
 * Anything later than that turn is dropped with the unmount, as before.
 */
export function installSettledCleanup(): void {
  // Testing Library sets this itself only with its own clean-up.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(async () => {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    await cleanupAsync();
  });
}
