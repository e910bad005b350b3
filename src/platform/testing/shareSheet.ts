import type { SharedDocument, SharedPicture, ShareSheet } from '../shareSheet.types';
import { createAnswers } from './answers';

/** Records what was shared; the sheet opens unless a test queues false. */
export const fakeShareSheet = (() => {
  const answers = createAnswers<[item: SharedPicture], boolean>(true);
  const documents = createAnswers<[item: SharedDocument], boolean>(true);
  const contract: ShareSheet = {
    sharePicture: async (item) => answers.take(item),
    shareDocument: async (item) => documents.take(item),
  };
  return {
    contract,
    ...answers,
    /** Documents handed on (statements): queue false to make the hand-off fail. */
    documents,
    reset() {
      answers.reset();
      documents.reset();
    },
    /** The items handed to the sheet, in order. */
    get shared(): SharedPicture[] {
      return answers.calls.map(([item]) => item);
    },
  };
})();
