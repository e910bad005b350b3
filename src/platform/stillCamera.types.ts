import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Picture } from './picture.types';

export type StillCameraHandle = {
  /**
   * One picture at full quality. Null when the view is not ready yet or the capture fails, so a
   * shutter pressed too early simply does nothing.
   */
  takePicture(): Promise<Picture | null>;
};

export type StillCameraViewProps = {
  /** Called once the preview runs and a picture can be taken. */
  onReady?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<StillCameraHandle>;
};

export type StillCamera = {
  /** A live view of the back camera, flash off and no sound, that takes still pictures. */
  StillCameraView: ComponentType<StillCameraViewProps>;
};
