import { Pressable, StyleSheet } from 'react-native';

import { ENTER, pressOnKeys } from '../../components/keyActivation';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontSecondaryColor } from '../../core/theme/palette';

type Props = {
  label: string;
  /** What a screen reader says, when the label carries decoration such as a leading bar. */
  accessibilityLabel?: string;
  /** Set while the screen's request runs, so the member cannot leave or start another one. */
  disabled?: boolean;
  onPress: () => void;
};

/** A secondary action written as grey text under or beside a form. */
export function TextLink({ label, accessibilityLabel, disabled = false, onPress }: Props) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      // A drawn link is not one to the browser: Enter must be answered here.
      onKeyDown={pressOnKeys(ENTER, () => disabled || onPress())}
      hitSlop={HeightDimen(8)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <LanguageText style={styles.text}>{label}</LanguageText>
    </Pressable>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    text: { color: FontSecondaryColor, fontSize: fontDimen(14) },
    pressed: { opacity: 0.6 },
  });
