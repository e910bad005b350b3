import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { Images } from '../../../Resources/Images';

/** An address the app can load as a picture: anything else (blank, markup, script) is not one. */
export function isPictureAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^(https?:\/\/|data:image\/)/i.test(uri.trim());
}

export type AvatarPictureProps = {
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A member's picture from the service, or the default one when there is no usable address or
 * the picture fails to load, so a broken link never leaves an empty frame.
 */
export function AvatarPicture({ uri, style, testID }: AvatarPictureProps) {
  const usable = isPictureAddress(uri) ? uri.trim() : undefined;
  // Keyed by the address: a new address gets a fresh try even after the old one failed.
  return <LoadedOrDefault key={usable ?? ''} uri={usable} style={style} testID={testID} />;
}

function LoadedOrDefault({
  uri,
  style,
  testID,
}: { uri?: string } & Omit<AvatarPictureProps, 'uri'>) {
  const [failed, setFailed] = useState(false);
  const source = uri !== undefined && !failed ? { uri } : Images.icon_user;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}
