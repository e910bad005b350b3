import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { usePrefersMoreContrast } from '../core/theme/moreContrast';
import {
  FontMainColor,
  MainColor,
  SecondaryColor,
  SecondaryTextContrastColor,
} from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

const FULL_WIDTH = 5;

export type TextButtonProps = {
  label: string;
  onPress?: () => void;
  /** 5 fills the width; any other n makes the button n times as wide as it is high. */
  size?: number;
  whiteBtn?: boolean;
  blackBtn?: boolean;
  /** The screen's own busy flag: while set, a second press cannot start the request again. */
  isLoading?: boolean;
};

export function TextButton({
  label,
  onPress,
  size = FULL_WIDTH,
  whiteBtn,
  blackBtn,
  isLoading = false,
}: TextButtonProps) {
  const styles = useScaledStyles(buildStyles);
  const look = whiteBtn ? styles.white : blackBtn ? styles.black : styles.plain;
  const moreContrast = usePrefersMoreContrast();
  // The outline button keeps the accent for its words unless the member asked for more
  // contrast: on white the accent reads at only 1.9:1.
  const accentOnWhite = moreContrast ? SecondaryTextContrastColor : SecondaryColor;
  const labelColour = whiteBtn ? accentOnWhite : blackBtn ? SecondaryColor : FontMainColor;
  const indicatorColour = whiteBtn ? accentOnWhite : FontMainColor;
  const width = size === FULL_WIDTH ? '100%' : size * HeightDimen(50);

  return (
    <Pressable
      onPress={onPress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      style={({ pressed }) => [
        styles.button,
        look,
        { width, maxWidth: '100%' },
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={indicatorColour} />
      ) : (
        // A label too long for the button at the member's text size wraps rather than being cut.
        <LanguageText style={[styles.label, { color: labelColour }]}>{label}</LanguageText>
      )}
    </Pressable>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    button: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(4),
      borderRadius: HeightDimen(10),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: HeightDimen(8),
    },
    plain: { backgroundColor: SecondaryColor },
    white: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: SecondaryColor },
    black: { backgroundColor: MainColor },
    pressed: { opacity: 0.75 },
    label: { fontSize: fontDimen(15), fontWeight: '600', textAlign: 'center' },
  });
