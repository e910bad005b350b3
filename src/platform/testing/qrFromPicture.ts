import type { QrFromPicture } from '../qrFromPicture.types';
import { createAnswers } from './answers';

/** No code is found unless a test queues a text; `calls` holds the addresses handed over. */
export const fakeQrFromPicture = (() => {
  const answers = createAnswers<[uri: string], string | null>(null);
  const contract: QrFromPicture = {
    decodeQrFromPicture: async (uri) => answers.take(uri),
  };
  return { contract, ...answers };
})();
