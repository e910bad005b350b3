import { stripDataUriPrefix } from './base64';
import { downloadBlob, timestampedName } from './browser/download';
import type { PhotoLibrary } from './photoLibrary.types';

function pngBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(stripDataUriPrefix(base64)), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/** A browser has no photo library of its own: the picture goes to its downloads instead. */
export const photoLibrary = {
  async requestWritePermission() {
    return true;
  },
  async savePictureToLibrary(base64Png) {
    try {
      if (!stripDataUriPrefix(base64Png)) return 'failed';
      return downloadBlob(pngBlob(base64Png), timestampedName('qr-code', 'png'))
        ? 'saved'
        : 'failed';
    } catch {
      return 'failed';
    }
  },
} satisfies PhotoLibrary;

export const { requestWritePermission, savePictureToLibrary } = photoLibrary;
