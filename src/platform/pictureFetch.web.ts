import { Image, type ImageRequireSource } from 'react-native';

import type { PictureFetch } from './pictureFetch.types';

/**
 * The address of a bundled picture in the browser build: the bundler hands the browser each
 * picture as its address (with its size), where phones get a number for the native side.
 */
export function bundledPictureAddress(picture: ImageRequireSource | object): string | undefined {
  if (typeof picture !== 'object' || !('uri' in picture)) return undefined;
  return typeof picture.uri === 'string' ? picture.uri : undefined;
}

export const pictureFetch: PictureFetch = {
  async fetchAhead(picture) {
    const address = bundledPictureAddress(picture);
    if (address) await Image.prefetch(address).catch(() => undefined);
  },
};
