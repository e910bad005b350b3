import { useStore } from 'zustand';

import { preferenceStore } from './stores/preferenceStore';
import { strings, type StringKey } from './strings';

/** The text of a key in the current language of the preference store. */
export function t(key: StringKey): string {
  return strings[preferenceStore.getState().selected_language][key];
}

/** `t` for components: subscribing to the language redraws them when it changes. */
export function useStrings(): typeof t {
  useStore(preferenceStore, (state) => state.selected_language);
  return t;
}
