import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

export type ImageButtonProps = {
  src?: ImageSourcePropType;
  label: string;
  onPress?: () => void;
};

/** A white button with a picture at its left; the label stays centred on the whole button. */
export function ImageButton({ src, label, onPress }: ImageButtonProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {src !== undefined && <Image source={src} style={styles.picture} resizeMode="contain" />}
      {/* A long label wraps, so two buttons that begin alike still read apart. */}
      <LanguageText style={styles.label}>{label}</LanguageText>
    </Pressable>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    button: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      borderRadius: HeightDimen(10),
      backgroundColor: '#FFFFFF',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    picture: {
      position: 'absolute',
      left: HeightDimen(20),
      width: HeightDimen(26),
      height: HeightDimen(26),
    },
    label: {
      color: FontMainColor,
      fontSize: fontDimen(15),
      textAlign: 'center',
      paddingHorizontal: HeightDimen(56),
    },
  });
