/*
 * Lays out a four-by-three grid of keys from a constant table and reports each press as that key's
 * text. It holds no entry of its own, so length limits and deletion belong to the owner of
 * `onPressSelect`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DigitKey } from '../core/digitEntry';
import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

/** '' is the blank key in the bottom-left corner: it keeps the grid even and reports nothing. */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'X'],
] as const satisfies readonly (readonly (DigitKey | '')[])[];

/**
 * Passed on so that users of the keypad can import the key type from the same place.
 */
export type { DigitKey };

export type DigitKeypadProps = {
  /** Gets the key's text; the screen appends digits and treats "X" as delete-last. */
  onPressSelect: (key: DigitKey) => void;
};

export function DigitKeypad({ onPressSelect }: DigitKeypadProps) {
  const styles = useScaledStyles(buildStyles);
  // The blank cell shares `styles.key` with the real keys, so it takes a third of the last row and
  // "0" stays under "8". Testing for '' also narrows the type, which lets `onPressSelect` accept
  // `key`. The joined row texts "123", "456", "789" and "0X" differ, as React keys must.
  return (
    <View style={styles.pad}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) =>
            key === '' ? (
              <View
                key="blank"
                testID="digit-keypad-blank"
                style={styles.key}
                importantForAccessibility="no"
                accessibilityElementsHidden
              />
            ) : (
              <Pressable
                key={key}
                onPress={() => onPressSelect(key)}
                accessibilityRole="button"
                accessibilityLabel={key}
                style={({ pressed }) => [styles.key, pressed && styles.pressed]}
              >
                <LanguageText style={styles.keyText}>{key}</LanguageText>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Four rows of 55 make the pad 220 units high before scaling, while its width follows the parent.
 */
const buildStyles = () =>
  StyleSheet.create({
    pad: { width: '100%', backgroundColor: '#FFFFFF' },
    row: { flexDirection: 'row' },
    key: { flex: 1, height: HeightDimen(55), alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: '#EFF2F4' },
    keyText: { fontSize: fontDimen(24), color: FontMainColor, fontWeight: '500' },
  });
