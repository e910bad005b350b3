import type { ToastContract } from '../toast.types';

/**
 * Records toasts instead of drawing them; tests read `fakeToast.shown`. Each toast is gone the
 * moment it is shown, so toasts raised in a row are all recorded at once, in order. A test of
 * the waiting itself calls `holdEach()` and then `hideCurrent()` for each toast in turn.
 */
const shown: string[] = [];
let holding = false;
let pending: (() => void)[] = [];

export const fakeToast = {
  shown,
  reset: () => {
    // Toasts a test left up are let go first, so the app's queue starts the next test empty.
    holding = false;
    const left = pending;
    pending = [];
    for (const onHidden of left) onHidden();
    shown.length = 0;
  },
  /** From now on a toast stays up until `hideCurrent()`. */
  holdEach: () => {
    holding = true;
  },
  /** Ends the oldest toast still up; false when none is. */
  hideCurrent: (): boolean => {
    const onHidden = pending.shift();
    onHidden?.();
    return onHidden !== undefined;
  },
  contract: {
    ToastHost: () => null,
    SheetToastHost: () => null,
    showToast: (text: string, onHidden: () => void) => {
      shown.push(text);
      if (holding) pending.push(onHidden);
      else onHidden();
    },
  } satisfies ToastContract,
};
