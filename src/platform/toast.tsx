import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import type { ToastContract } from './toast.types';

const VISIBLE_MS = 2000;
// Lets a toast slide out before the next one comes in on the same host.
const GAP_MS = 300;
const TOP_OFFSET = 48;

/** The toast on screen now, so a sheet that closes under it can hand it to the host below. */
let current: { text: string; until: number; onHidden: () => void } | undefined;

function show(text: string, visibilityTime: number, onHidden: () => void) {
  const shown = { text, until: Date.now() + visibilityTime, onHidden };
  current = shown;
  Toast.show({
    type: 'info',
    text1: text,
    position: 'top',
    visibilityTime,
    onHide: () => {
      if (current !== shown) return;
      current = undefined;
      setTimeout(onHidden, GAP_MS);
    },
  });
}

const ToastHost = () => <Toast position="top" visibilityTime={VISIBLE_MS} topOffset={TOP_OFFSET} />;

/**
 * The newest mounted host is the one the toast library draws on. When a sheet closes while its
 * toast is still up, the toast would go with it: the rest of its time is shown on the host that
 * is on top once the sheet's host is gone.
 */
function SheetToastHost() {
  useEffect(
    () => () => {
      const left = current;
      if (!left) return;
      setTimeout(() => {
        const remaining = left.until - Date.now();
        if (current !== left) return;
        if (remaining > 0) show(left.text, remaining, left.onHidden);
        else {
          current = undefined;
          left.onHidden();
        }
      }, 0);
    },
    [],
  );
  return <ToastHost />;
}

export const toast = {
  ToastHost,
  SheetToastHost,
  showToast(text: string, onHidden: () => void) {
    show(text, VISIBLE_MS, onHidden);
  },
} satisfies ToastContract;
