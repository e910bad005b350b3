/*
 * Reads the browser's connection flag on demand and passes its change events on as true or false,
 * keeping no state of its own.
 */
import type { Network } from './network.types';

/** The browser's own online and offline events. */
export const network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // Kept in constants because removal needs the same function objects; each subscription has its
    // own pair, so stopping one leaves the others listening.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Network;

export const { isOnline, subscribe } = network;
