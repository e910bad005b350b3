import { Platform, type KeyDownEvent } from 'react-native';

/**
 * A key-down handler for keys the browser build's pressable leaves unanswered: it presses only
 * elements that act as buttons, leaving a link to the browser (which does nothing for a drawn
 * one) and never pressing a check box with Space. Phones get no handler, their own keyboard
 * access already presses every control.
 */
export function pressOnKeys(
  keys: readonly string[],
  action: () => void,
): ((event: KeyDownEvent) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (event) => {
    const { key, repeat } = event.nativeEvent;
    // A held key repeats; one press is one action.
    if (repeat === true || !keys.includes(key)) return;
    // Space would also scroll the page.
    event.preventDefault();
    action();
  };
}

export const ENTER = ['Enter'] as const;
export const SPACE = [' ', 'Spacebar'] as const;
