import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { parseDataUri } from './base64';
import type { ShareSheet } from './shareSheet.types';
import { extensionFor } from './shareSheet.shared';

/**
 * Share sheets take files, not data URIs, so a data URI is written to one cache file first. The
 * name is reused: only one sheet is up at a time and the cache does not fill with old pictures.
 */
async function fileFor(url: string, type: string): Promise<string> {
  const data = parseDataUri(url);
  if (!data) return url;
  const file = new File(Paths.cache, `shared-picture.${extensionFor(data.mimeType || type)}`);
  if (file.exists) file.delete();
  file.create();
  // The sheet hands the file on at once, so it is offered only once the bytes are on disk.
  await file.write(data.base64, { encoding: 'base64' });
  return file.uri;
}

export const shareSheet = {
  async sharePicture({ url, type }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(await fileFor(url, type), {
        mimeType: type,
        UTI: type === 'image/png' ? 'public.png' : undefined,
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;

export const { sharePicture } = shareSheet;
