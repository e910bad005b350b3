import { useStore } from 'zustand';

import { preferenceStore } from './preferenceStore';
import { sessionStore } from './sessionStore';

export * from './flowFlags';
export * from './preferenceStore';
export * from './sessionStore';

/** Components subscribe to the fields they draw; code outside React uses store.getState(). */
export const usePreferences = <T>(pick: (s: ReturnType<typeof preferenceStore.getState>) => T) =>
  useStore(preferenceStore, pick);
export const useSession = <T>(pick: (s: ReturnType<typeof sessionStore.getState>) => T) =>
  useStore(sessionStore, pick);
