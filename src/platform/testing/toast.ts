import type { ToastContract } from '../toast.types';

/** Records toasts instead of drawing them; tests read `fakeToast.shown`. */
const shown: string[] = [];

export const fakeToast = {
  shown,
  reset: () => {
    shown.length = 0;
  },
  contract: {
    ToastHost: () => null,
    showToast: (text: string) => {
      shown.push(text);
    },
  } satisfies ToastContract,
};
