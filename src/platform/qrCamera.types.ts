import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrCameraViewProps = {
  /**
   * Called with the text of every QR code the camera reads, again and again while the code stays
   * in view; deciding what a text means (and ignoring repeats) is the caller's job.
   */
  onRead(text: string): void;
  /** While false the preview may stay up but nothing is read. Defaults to true. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type QrCamera = {
  /** The live picture of the back camera, flash off and no sound, reading QR codes. */
  QrCameraView: ComponentType<QrCameraViewProps>;
};
