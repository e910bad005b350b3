import { Pressable, StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryColor } from '../core/theme/palette';
import { pressOnKeys, SPACE } from './keyActivation';
import { useScaledStyles } from './useScaledStyles';

export type AgreeCheckBoxProps = {
  value: boolean;
  /** Gets the new checked state; the screen owns it. */
  onCheck: (checked: boolean) => void;
  label: string;
};

/**
 * Drawn here rather than taken from a native check box, which the toolkit no longer ships; box and
 * label are one press target, as a platform check box with its label is.
 */
export function AgreeCheckBox({ value, onCheck, label }: AgreeCheckBoxProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={() => onCheck(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // The browser build takes the checked state only from the ARIA property.
      aria-checked={value}
      // Space ticks a check box; the browser build presses with Enter only.
      onKeyDown={pressOnKeys(SPACE, () => onCheck(!value))}
      hitSlop={HeightDimen(6)}
      style={styles.row}
    >
      <View style={[styles.box, value && styles.boxChecked]}>
        {value && <View style={styles.tick} />}
      </View>
      <LanguageText style={styles.label}>{label}</LanguageText>
    </Pressable>
  );
}

const buildStyles = () => {
  const box = HeightDimen(20);
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
    box: {
      width: box,
      height: box,
      borderRadius: HeightDimen(3),
      borderWidth: 2,
      borderColor: FontSecondaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: HeightDimen(10),
    },
    boxChecked: { backgroundColor: SecondaryColor, borderColor: SecondaryColor },
    // A tick drawn as the bottom and right edges of a small box turned by 45 degrees.
    tick: {
      width: box * 0.3,
      height: box * 0.55,
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderColor: '#FFFFFF',
      transform: [{ rotate: '45deg' }],
      marginTop: -box * 0.12,
    },
    label: { color: FontMainColor, fontSize: fontDimen(15) },
  });
};
