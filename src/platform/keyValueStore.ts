import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './storage.types';

/** Plain local key-value storage (localStorage in the browser, AsyncStorage on phones). */
export const keyValueStore = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
} satisfies TextStorage;
