import type { Picture } from '../picture.types';
import type { PictureChooser } from '../pictureChooser.types';
import { createAnswers } from './answers';

/** The member cancels unless a test queues pictures; `gallery.calls` counts the openings. */
export function createFakePictureChooser() {
  const gallery = createAnswers<[], Picture | null>(null);
  const camera = createAnswers<[], Picture | null>(null);
  const contract: PictureChooser = {
    pickFromGallery: async () => gallery.take(),
    takePhoto: async () => camera.take(),
  };
  return {
    contract,
    gallery,
    camera,
    reset() {
      gallery.reset();
      camera.reset();
    },
  };
}

export const fakePictureChooser = createFakePictureChooser();
