import type { Picture } from './picture.types';

export type PictureChooser = {
  /** One picture from the photo gallery, or null when the member cancels or it fails. */
  pickFromGallery(): Promise<Picture | null>;
  /** One still picture from the system camera at full quality, or null when none was taken. */
  takePhoto(): Promise<Picture | null>;
};
