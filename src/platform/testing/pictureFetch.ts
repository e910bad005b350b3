import type { ImageRequireSource } from 'react-native';

import type { PictureFetch } from '../pictureFetch.types';

/** Keeps the pictures fetched ahead, in order; phones and tests fetch nothing. */
export const fakePictureFetch = (() => {
  const state = { fetched: [] as ImageRequireSource[] };
  const contract: PictureFetch = {
    async fetchAhead(picture) {
      state.fetched.push(picture);
    },
  };
  return {
    state,
    contract,
    reset() {
      state.fetched = [];
    },
  };
})();
