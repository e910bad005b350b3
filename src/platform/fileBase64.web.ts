/*
 * Turns a picture address into bare Base64. A data URI is split directly; any other address is
 * fetched as a blob, read back as a data URI and stripped of its prefix.
 */
import { parseDataUri, stripDataUriPrefix } from './base64';
import { blobOf } from './browser/download';
import type { FileBase64 } from './fileBase64.types';

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no text'));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Browsers have no file paths: pictures arrive as blob or data addresses, both fetchable. */
export const fileBase64 = {
  async readFileAsBase64(uri) {
    try {
      // An empty payload is an empty string, not null, so `??` skips the fetch and the `||` below
      // turns it into null.
      const text =
        parseDataUri(uri)?.base64 ?? stripDataUriPrefix(await readAsDataUri(await blobOf(uri)));
      return text || null;
    } catch {
      return null;
    }
  },
} satisfies FileBase64;

export const { readFileAsBase64 } = fileBase64;
