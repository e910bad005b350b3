import type { PictureFetch } from './pictureFetch.types';

/** Phones carry the bundled pictures inside the app: nothing to fetch. */
export const pictureFetch: PictureFetch = {
  async fetchAhead() {},
};
