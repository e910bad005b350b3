import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './storage.types';

/** The platform's credential store (Keychain on iOS, Keystore-backed storage on Android). */
export const secureStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
} satisfies TextStorage;
