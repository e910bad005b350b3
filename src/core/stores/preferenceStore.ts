import { createStore } from 'zustand/vanilla';

import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { LanguageCode } from '../strings';
import { loadStrings } from '../strings/tables';

/** Keys under which the preferences survive a restart; the password goes to the secure store. */
export const STORAGE_KEYS = {
  language: 'language',
  username: 'username',
  password: 'password',
  authSession: 'authSession',
} as const;

export type PreferenceState = {
  selected_language: LanguageCode;
  saved_userName: string;
  saved_password: string;
  saved_authSession: string;
};

export const initialPreferences: PreferenceState = {
  selected_language: 'en',
  saved_userName: '',
  saved_password: '',
  saved_authSession: '',
};

export const preferenceStore = createStore<PreferenceState>(() => ({ ...initialPreferences }));

const isLanguage = (value: string): value is LanguageCode =>
  value === 'en' || value === 'ch' || value === 'bm';

export async function get_language(): Promise<void> {
  const stored = await keyValueStore.getItem(STORAGE_KEYS.language);
  if (stored === null || !isLanguage(stored)) return;
  // The texts arrive before the language switches, so no screen draws English in between.
  await loadStrings(stored);
  preferenceStore.setState({ selected_language: stored });
}

export async function get_username_add_password(): Promise<void> {
  const username = await keyValueStore.getItem(STORAGE_KEYS.username);
  const password = await secureStore.getItem(STORAGE_KEYS.password);
  const authSession = await keyValueStore.getItem(STORAGE_KEYS.authSession);
  preferenceStore.setState({
    ...(username !== null && { saved_userName: username }),
    ...(password !== null && { saved_password: password }),
    ...(authSession !== null && { saved_authSession: authSession }),
  });
}

let languageRequests = 0;

export async function set_language(language: LanguageCode): Promise<void> {
  // A table still on its way must not undo a language picked after it: the last pick wins.
  const request = ++languageRequests;
  await loadStrings(language);
  if (request !== languageRequests) return;
  preferenceStore.setState({ selected_language: language });
  await keyValueStore.setItem(STORAGE_KEYS.language, language);
}

/** Memory first, then storage in order; a failed write silently stops the writes after it. */
export async function set_username_add_password(
  userName: string,
  password: string,
  authSession: string,
): Promise<void> {
  preferenceStore.setState({
    saved_userName: userName,
    saved_password: password,
    saved_authSession: authSession,
  });
  if (!(await keyValueStore.setItem(STORAGE_KEYS.username, userName))) return;
  if (!(await secureStore.setItem(STORAGE_KEYS.password, password))) return;
  await keyValueStore.setItem(STORAGE_KEYS.authSession, authSession);
}

export async function clear_storage(): Promise<void> {
  await keyValueStore.setItem(STORAGE_KEYS.authSession, '');
  preferenceStore.setState({ saved_authSession: '' });
}

/** The language code every request carries: "EN", "CH" or "BM". */
export function get_selected_language(): string {
  return preferenceStore.getState().selected_language.toUpperCase();
}
