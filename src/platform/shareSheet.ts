import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { parseDataUri } from './base64';
import type { ShareSheet } from './shareSheet.types';
import { extensionFor, safeFileName, UTIS } from './shareSheet.shared';

/** Writes base64 bytes to the cache file of that name, replacing an earlier one. */
async function cacheFile(name: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  // The sheet hands the file on at once, so it is offered only once the bytes are on disk.
  await file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/**
 * Share sheets take files, not data URIs, so a data URI is written to one cache file first. The
 * name is reused: only one sheet is up at a time and the cache does not fill with old pictures.
 */
async function fileFor(url: string, type: string): Promise<string> {
  const data = parseDataUri(url);
  if (!data) return url;
  return cacheFile(`shared-picture.${extensionFor(data.mimeType || type)}`, data.base64);
}

/** Writes the file only where there is a sheet to hand it to. */
async function offer(file: () => Promise<string>, type: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(await file(), { mimeType: type, UTI: UTIS[type] });
    return true;
  } catch {
    return false;
  }
}

export const shareSheet = {
  sharePicture: ({ url, type }) => offer(() => fileFor(url, type), type),
  // The member sees the file's own name in the sheet and in the app it goes to.
  shareDocument: ({ base64, type, fileName }) =>
    offer(() => cacheFile(safeFileName(fileName, type), base64), type),
} satisfies ShareSheet;

export const { sharePicture, shareDocument } = shareSheet;
