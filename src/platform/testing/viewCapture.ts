import type { ViewCapture } from '../viewCapture.types';
import { createAnswers } from './answers';

/** Every capture gives a tiny fixed PNG unless a test queues another answer (null = failure). */
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const fakeViewCapture = (() => {
  const view = createAnswers<[target: unknown], string | null>(FAKE_PNG_BASE64);
  const screen = createAnswers<[], string | null>(FAKE_PNG_BASE64);
  const contract: ViewCapture = {
    captureView: async (target) => view.take(target),
    captureScreen: async () => screen.take(),
  };
  return {
    contract,
    view,
    screen,
    reset() {
      view.reset();
      screen.reset();
    },
  };
})();
