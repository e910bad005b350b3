import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { Images } from '../Resources/Images';
import { secondaryTint } from './tint';
import { useScaledStyles } from './useScaledStyles';

export type ProfileCardProps = {
  src?: ImageSourcePropType;
  label: string;
  onPress?: () => void;
  hideShowNext?: boolean;
  /** First row of a group. */
  top?: boolean;
  /** Last row of a group. */
  bottom?: boolean;
};

/** A menu row: picture, label and the "next" arrow. */
export function ProfileCard({ src, label, onPress, hideShowNext, top, bottom }: ProfileCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        top && styles.top,
        bottom && styles.bottom,
        pressed && styles.pressed,
      ]}
    >
      {src !== undefined && <Image source={src} style={styles.picture} resizeMode="contain" />}
      {/* Wraps at a large text size; the row grows with it. */}
      <LanguageText style={styles.label}>{label}</LanguageText>
      {!hideShowNext && (
        <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(10);
  return StyleSheet.create({
    row: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
      backgroundColor: secondaryTint,
    },
    top: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    bottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    pressed: { opacity: 0.7 },
    picture: { width: HeightDimen(24), height: HeightDimen(24), marginRight: HeightDimen(12) },
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
  });
};
