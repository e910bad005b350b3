import { Image, type ImageProps } from 'react-native';

import { isPictureAddress } from './AvatarPicture';

export type RemotePictureProps = Omit<ImageProps, 'source'> & { uri: unknown };

/** A picture from the service; without a usable address the space stays empty. */
export function RemotePicture({ uri, ...image }: RemotePictureProps) {
  return <Image {...image} source={isPictureAddress(uri) ? { uri: uri.trim() } : undefined} />;
}
