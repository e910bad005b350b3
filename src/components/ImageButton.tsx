import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { GroupedRow } from './GroupedRow';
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
    <GroupedRow
      look="white"
      rounded
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      pressedOpacity={0.8}
      style={styles.button}
      leading={
        src !== undefined && <Image source={src} style={styles.picture} resizeMode="contain" />
      }
    >
      {/* A long label wraps, so two buttons that begin alike still read apart. */}
      <LanguageText style={styles.label}>{label}</LanguageText>
    </GroupedRow>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    // The picture is laid over the row, so the label is centred on all of it.
    button: { paddingHorizontal: 0 },
    picture: {
      position: 'absolute',
      left: HeightDimen(20),
      width: HeightDimen(26),
      height: HeightDimen(26),
    },
    label: {
      flex: 1,
      color: FontMainColor,
      fontSize: fontDimen(15),
      textAlign: 'center',
      paddingHorizontal: HeightDimen(56),
    },
  });
