import { Pressable, StyleSheet, View } from 'react-native';

import { HeightDimen, WidthDimen } from '../core/theme/dimens';
import { SecondaryColor } from '../core/theme/palette';
import { fieldGrey } from './tint';
import { useScaledStyles } from './useScaledStyles';

export type OTPCardProps = {
  /** The whole entry so far; only its length matters here. */
  value?: string;
  /** Position of the box in its row, 0 to 5. */
  num: number;
  onPress?: () => void;
  enablePress?: boolean;
  marginLeft?: number;
};

/**
 * One box of a code or PIN row. It shows a dot once the entry reaches past its position and never
 * the digit itself, so a code stays private on a screen someone else can see.
 */
export function OTPCard({ value, num, onPress, enablePress = false, marginLeft }: OTPCardProps) {
  const styles = useScaledStyles(buildStyles);
  const filled = (value ?? '').length > num;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enablePress}
      // Named by its place in the row: the member sees only a box, and the digit must stay unsaid.
      accessibilityRole="button"
      accessibilityLabel={String(num + 1)}
      accessibilityState={{ disabled: !enablePress }}
      style={[styles.box, { marginLeft: marginLeft ?? WidthDimen(10) }]}
    >
      {filled && <View testID="otp-dot" style={styles.dot} />}
    </Pressable>
  );
}

const buildStyles = () => {
  const height = HeightDimen(50);
  const dot = HeightDimen(12);
  return StyleSheet.create({
    box: {
      height,
      width: (height * 10) / 13,
      borderRadius: HeightDimen(6),
      backgroundColor: fieldGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: SecondaryColor },
  });
};
