import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { GroupedRow } from './GroupedRow';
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
    <GroupedRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      top={top}
      bottom={bottom}
      showNext={!hideShowNext}
      leading={
        src !== undefined && <Image source={src} style={styles.picture} resizeMode="contain" />
      }
    >
      {/* Wraps at a large text size; the row grows with it. */}
      <LanguageText style={styles.label}>{label}</LanguageText>
    </GroupedRow>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    picture: { width: HeightDimen(24), height: HeightDimen(24), marginRight: HeightDimen(12) },
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
  });
