import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DateWheelProps = {
  /** The date the wheel stands on; only its local calendar day matters. */
  value: Date;
  /** Every day the member turns the wheel to (on Android: the day confirmed in its dialog). */
  onChange(date: Date): void;
  /** The member closed Android's dialog without a day; the other platforms have no such step. */
  onCancel?(): void;
  /** While false nothing is shown. Defaults to true. */
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the field; the dialog's title says which day it is for. */
  accessibilityLabel?: string;
};

export type DateWheelContract = {
  /**
   * A date-only picker with day, month and year wheels, and no earliest or latest day. iOS draws
   * it in place; Android has it only as a dialog, which opens each time `visible` turns true.
   */
  DateWheel: ComponentType<DateWheelProps>;
};
