import type { SharedPicture, ShareSheet } from '../shareSheet.types';
import { createAnswers } from './answers';

/** Records what was shared; the sheet opens unless a test queues false. */
export const fakeShareSheet = (() => {
  const answers = createAnswers<[item: SharedPicture], boolean>(true);
  const contract: ShareSheet = {
    sharePicture: async (item) => answers.take(item),
  };
  return {
    contract,
    ...answers,
    /** The items handed to the sheet, in order. */
    get shared(): SharedPicture[] {
      return answers.calls.map(([item]) => item);
    },
  };
})();
