import type { ReactNode } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a press landed on a text field. On phones a field takes the press itself, so the area
 * never hears of it; in the browser a field claims no press, the area hears the release, and
 * closing the keyboard there would blur the field the member has just pressed to type into.
 */
export function pressLandedOnTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent?.target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  const closest = target.closest;
  return (
    typeof closest === 'function' &&
    closest.call(target, 'input, textarea, select, [contenteditable="true"]') !== null
  );
}

function dismissUnlessOnTextField(event: GestureResponderEvent) {
  if (!pressLandedOnTextField(event)) Keyboard.dismiss();
}

/**
 * Closes the on-screen keyboard when the member taps an empty part of the area, and only then: a
 * press on a field inside it leaves that field focused. Not an accessibility element itself, so a
 * screen reader still reaches the controls inside one by one, and not a stop for the keyboard's
 * Tab key either (the browser would otherwise give the whole area a tab stop with neither a role
 * nor a name).
 */
export function KeyboardDismissArea({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableWithoutFeedback
      onPress={dismissUnlessOnTextField}
      accessible={false}
      focusable={false}
    >
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
