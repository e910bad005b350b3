import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HeightDimen } from '../core/theme/dimens';
import { Images } from '../Resources/Images';
import { placeholderGrey, secondaryTint } from './tint';
import { useScaledStyles } from './useScaledStyles';

/**
 * - `tinted`: a light row of a group on the white sheet (menus, settings, personal details).
 * - `white`: a white row on a tinted or dark ground (the picture buttons of the top-up sheets).
 * - `divided`: no ground of its own, a hairline under it (order, detail and history rows).
 */
export type RowLook = 'tinted' | 'white' | 'divided';

/** Which corners round: the first and last row of a group, or every corner of a row alone. */
export type RowEnds = { top?: boolean; bottom?: boolean; rounded?: boolean };

export type GroupedRowProps = RowEnds & {
  look?: RowLook;
  /** With a press or a role the row is one control (a button unless told otherwise). */
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /**
   * The row's name. A row without a press is one element for screen readers only when it has a
   * name; without one, each of its texts is read on its own.
   */
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  /** For a choice row: whether it is the chosen one. */
  checked?: boolean;
  /** Drawn before the content: a picture, an avatar. */
  leading?: ReactNode;
  /** Drawn after the content, before the forward arrow. */
  trailing?: ReactNode;
  /** The forward arrow at the end, for a row that leads somewhere. */
  showNext?: boolean;
  pressedOpacity?: number;
  /** The row's own size and spacing, over the look's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The one row of the app's lists and groups: its ground and corners, its press, its name for
 * screen readers, and the forward arrow. It grows with its texts, which wrap at a large size.
 */
export function GroupedRow({
  look = 'tinted',
  top,
  bottom,
  rounded,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityValue,
  checked,
  leading,
  trailing,
  showNext,
  pressedOpacity = 0.7,
  style,
  testID,
  children,
}: GroupedRowProps) {
  const styles = useScaledStyles(buildStyles);
  const frame = [
    styles.row,
    styles[look],
    (top || rounded) && styles.top,
    (bottom || rounded) && styles.bottom,
    style,
  ];
  const content = (
    <>
      {leading}
      {children}
      {trailing}
      {showNext && <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />}
    </>
  );
  if (onPress === undefined && accessibilityRole === undefined) {
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        style={frame}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  const choice = checked === undefined ? {} : { accessibilityState: { checked } };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}
      {...choice}
      // The browser build takes the checked state only from the ARIA property.
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [...frame, pressed && { opacity: pressedOpacity }]}
    >
      {content}
    </Pressable>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(10);
  return StyleSheet.create({
    row: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      paddingHorizontal: HeightDimen(15),
      flexDirection: 'row',
      alignItems: 'center',
    },
    tinted: { backgroundColor: secondaryTint },
    white: { backgroundColor: '#FFFFFF' },
    divided: {
      minHeight: 0,
      paddingVertical: HeightDimen(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: placeholderGrey,
    },
    top: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    bottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
  });
};
