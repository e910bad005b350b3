import * as ImagePicker from 'expo-image-picker';

import { firstPicture } from './pictureChooser.shared';
import type { PictureChooser } from './pictureChooser.types';

export const pictureChooser = {
  async pickFromGallery() {
    try {
      return firstPicture(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
    } catch {
      return null;
    }
  },
  async takePhoto() {
    try {
      // The system camera refuses to open without the permission, so it is asked for first.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return firstPicture(
        await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }),
      );
    } catch {
      return null;
    }
  },
} satisfies PictureChooser;

export const { pickFromGallery, takePhoto } = pictureChooser;
