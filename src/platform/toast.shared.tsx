import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

const VISIBLE_MS = 2000;
// Lets a toast slide out before the next one comes in on the same host.
const GAP_MS = 300;
const TOP_OFFSET = 48;

/**
 * A toast only says something; pressing it does nothing. So it is never a keyboard stop (the
 * library's container stays mounted, slid off screen, between toasts), and once it has slid
 * away screen readers no longer find its old words.
 */
const config: ToastConfig = {
  info: (params) => (
    <InfoToast
      {...params}
      touchableContainerProps={{ focusable: false, 'aria-hidden': !params.isVisible }}
    />
  ),
};

/** The toast on screen now, so it can move when the host it is drawn on goes away. */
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

export function showToast(text: string, onHidden: () => void) {
  show(text, VISIBLE_MS, onHidden);
}

// The toast library draws on whichever of its hosts registered last, and a host registers anew
// each time it redraws, so with several mounted the root could take toasts back from an open
// sheet. Only one library host is therefore mounted at any time: the newest sheet's, else the
// root's.
const ROOT = 0;
let hosts: number[] = [];
let lastId = ROOT;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useIsActiveHost(isRoot: boolean): boolean {
  const [id] = useState(() => (isRoot ? ROOT : ++lastId));
  useLayoutEffect(() => {
    hosts = isRoot ? [id, ...hosts] : [...hosts, id];
    changed();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      changed();
    };
  }, [id, isRoot]);
  return useSyncExternalStore(subscribe, () => hosts.at(-1) === id);
}

/** The library's host; a toast still up when it goes is shown for the rest of its time on the next. */
function LibraryHost() {
  useEffect(
    () => () => {
      const left = current;
      if (!left) return;
      // After this commit, when the host taking over has registered with the library.
      setTimeout(() => {
        if (current !== left) return;
        const remaining = left.until - Date.now();
        if (remaining > 0) show(left.text, remaining, left.onHidden);
        else {
          current = undefined;
          left.onHidden();
        }
      }, 0);
    },
    [],
  );
  return (
    <Toast
      position="top"
      visibilityTime={VISIBLE_MS}
      topOffset={TOP_OFFSET}
      // The parked container draws the default type until a toast comes: make that ours too.
      type="info"
      config={config}
    />
  );
}

/** The root's host: draws whenever no sheet is up. */
export function RootHost() {
  return useIsActiveHost(true) ? <LibraryHost /> : null;
}

/** A sheet's host: while it is the newest, toasts are drawn inside its sheet. */
export function SheetHost() {
  return useIsActiveHost(false) ? <LibraryHost /> : null;
}
