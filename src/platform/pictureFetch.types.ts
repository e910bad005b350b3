import type { ImageRequireSource } from 'react-native';

/** Fetching a bundled picture ahead of the screen that draws it. */
export type PictureFetch = {
  /**
   * Fetches and decodes the picture, so that the screen draws it at once. Settles when that is
   * done or has failed; never rejects: a failure is left for the screen to meet.
   */
  fetchAhead(picture: ImageRequireSource): Promise<void>;
};
