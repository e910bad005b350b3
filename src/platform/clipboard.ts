/*
 * Copies text and reports the outcome as a boolean: a throw and an explicit false from the library
 * both read as false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

/** expo-clipboard serves phones and browsers alike. */
export const clipboard = {
  async copyText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;

export const { copyText } = clipboard;
