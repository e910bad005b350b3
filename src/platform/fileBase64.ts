/*
 * Gives a file's bare Base64: a data URI is split in memory, any other address is read through
 * expo-file-system, and failures give null.
 */
import { File } from 'expo-file-system';

import { parseDataUri } from './base64';
import type { FileBase64 } from './fileBase64.types';

export const fileBase64 = {
  async readFileAsBase64(uri) {
    try {
      const text = parseDataUri(uri)?.base64 ?? (await new File(uri).base64());
      return text || null;
    } catch {
      return null;
    }
  },
} satisfies FileBase64;

export const { readFileAsBase64 } = fileBase64;
