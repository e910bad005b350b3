import type { ImageRequireSource } from 'react-native';

/** Fetching a bundled picture ahead of the screen that draws it. */
export type PictureFetch = {
  /** Starts the fetch and returns at once. Never throws; a failure is left for the screen. */
  fetchAhead(picture: ImageRequireSource): void;
};
