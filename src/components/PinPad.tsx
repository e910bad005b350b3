import { View } from 'react-native';

import { DigitKeypad, type DigitKey } from './DigitKeypad';
import { applyDigitKey } from '../core/digitEntry';

type Props = { onChange: (update: (entry: string) => string) => void };

/** The digit keypad wired to an entry held by the screen, with the shared six-digit rule. */
export function PinPad({ onChange }: Props) {
  return (
    <View testID="digit-keypad">
      <DigitKeypad
        onPressSelect={(key: DigitKey) => onChange((entry) => applyDigitKey(entry, key))}
      />
    </View>
  );
}
