import type { ImagePickerResult } from 'expo-image-picker';

import { stripDataUriPrefix } from './base64';
import type { Picture } from './picture.types';

export function firstPicture(result: ImagePickerResult): Picture | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const picture: Picture = { uri: asset.uri, width: asset.width, height: asset.height };
  if (asset.base64) picture.base64 = stripDataUriPrefix(asset.base64);
  return picture;
}
