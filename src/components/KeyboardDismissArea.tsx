import type { ReactNode } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Closes the on-screen keyboard when the member taps an empty part of the area. Not an
 * accessibility element itself, so a screen reader still reaches the controls inside one by one,
 * and not a stop for the keyboard's Tab key either (the browser would otherwise give the whole
 * area a tab stop with neither a role nor a name).
 */
export function KeyboardDismissArea({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
