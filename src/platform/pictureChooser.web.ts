import * as ImagePicker from 'expo-image-picker';

import { firstPicture } from './pictureChooser.shared';
import type { PictureChooser } from './pictureChooser.types';

/**
 * The browser's file input. Its blob address only lives as long as the page, so the content
 * comes along as Base64 at once and nothing later depends on reading the address again.
 */
export const pictureChooser = {
  async pickFromGallery() {
    try {
      return firstPicture(
        await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true }),
      );
    } catch {
      return null;
    }
  },
  async takePhoto() {
    try {
      return firstPicture(
        await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: true, quality: 1 }),
      );
    } catch {
      return null;
    }
  },
} satisfies PictureChooser;

export const { pickFromGallery, takePhoto } = pictureChooser;
