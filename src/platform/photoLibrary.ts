// expo-media-library loads in the browser too, but saves nothing there, and the file it needs
// cannot be written there: photoLibrary.web.ts hands the picture to the downloads instead.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { stripDataUriPrefix } from './base64';
import type { PhotoLibrary } from './photoLibrary.types';

let saved = 0;

export const photoLibrary = {
  async requestWritePermission() {
    try {
      if ((await MediaLibrary.getPermissionsAsync(true, ['photo'])).granted) return true;
      return (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted;
    } catch {
      return false;
    }
  },
  async savePictureToLibrary(base64Png) {
    if (!(await photoLibrary.requestWritePermission())) return 'denied';
    // Each save gets its own file so that two quick saves give two photos.
    let file: File | undefined;
    try {
      file = new File(Paths.cache, `library-${Date.now()}-${++saved}.png`);
      file.create();
      // The library reads the file as soon as it is handed over: the bytes must be on disk.
      await file.write(stripDataUriPrefix(base64Png), { encoding: 'base64' });
      await MediaLibrary.Asset.create(file.uri);
      return 'saved';
    } catch {
      return 'failed';
    } finally {
      try {
        // The library keeps its own copy.
        if (file?.exists) file.delete();
      } catch {
        // A leftover cache file is harmless.
      }
    }
  },
} satisfies PhotoLibrary;

export const { requestWritePermission, savePictureToLibrary } = photoLibrary;
