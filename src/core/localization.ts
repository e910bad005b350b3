import { useStore } from 'zustand';

import { preferenceStore } from './stores/preferenceStore';
import type { StringKey } from './strings';
import { tableOf } from './strings/tables';

/** The text of a key in the current language of the preference store. */
export function t(key: StringKey): string {
  return tableOf(preferenceStore.getState().selected_language)[key];
}

/** `t` for components: subscribing to the language redraws them when it changes. */
export function useStrings(): typeof t {
  useStore(preferenceStore, (state) => state.selected_language);
  return t;
}
