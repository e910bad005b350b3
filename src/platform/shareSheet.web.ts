import { blobOf, downloadBlob, timestampedName } from './browser/download';
import type { ShareSheet } from './shareSheet.types';
import { extensionFor, safeFileName } from './shareSheet.shared';

/**
 * The Web Share API where it takes files; otherwise, or when the browser refuses (sharing needs
 * a recent tap, and a capture may take longer than the browser waits), a download.
 */
export const shareSheet = {
  async sharePicture({ url, type }) {
    try {
      const blob = await blobOf(url);
      const file = new File([blob], timestampedName('picture', extensionFor(type)), { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file] });
          return true;
        } catch (error) {
          // The member closing the sheet is an answer, not a failure.
          if ((error as { name?: string })?.name === 'AbortError') return true;
        }
      }
      return downloadBlob(blob, file.name);
    } catch {
      return false;
    }
  },
  // A document a member asked for is kept, so the browser saves it rather than offering it on.
  async shareDocument({ base64, type, fileName }) {
    try {
      const blob = await blobOf(`data:${type};base64,${base64}`);
      return downloadBlob(blob, safeFileName(fileName, type));
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;

export const { sharePicture, shareDocument } = shareSheet;
