/*
 * Shows a label on the left and, on the right, either a value or a fixed placeholder picture,
 * inside a `GroupedRow` that receives the press. One flag, `showNext`, steers both the row's next
 * mark and the gap kept before it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../core/theme/palette';
import { Images } from '../Resources/Images';
import { GroupedRow } from './GroupedRow';
import { secondaryTintStrong } from './tint';
import { useScaledStyles } from './useScaledStyles';

export type EditInfoCardProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  /**
   * Left out, it means the mark is shown, and it does not depend on `onPress`: a row without a
   * handler still shows the mark unless this is set.
   */
  hideShowNext?: boolean;
  /** Shows the round member placeholder in place of the value. */
  isAvatar?: boolean;
};

/** One row of the personal information list. */
export function EditInfoCard({ label, value, onPress, hideShowNext, isAvatar }: EditInfoCardProps) {
  const styles = useScaledStyles(buildStyles);
  // Screen readers get the value apart from the label; an avatar row or a missing value reports
  // none, even if an avatar row was given a `value`.
  const showNext = !hideShowNext;
  return (
    <GroupedRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={isAvatar || value === undefined ? undefined : { text: value }}
      rounded
      showNext={showNext}
    >
      <LanguageText style={styles.label} numberOfLines={1}>
        {label}
      </LanguageText>
      {isAvatar ? (
        <View style={[styles.avatarGround, showNext && styles.beforeNext]}>
          <Image source={Images.icon_chatuser} style={styles.avatar} resizeMode="cover" />
        </View>
      ) : (
        <LanguageText style={[styles.value, showNext && styles.beforeNext]} numberOfLines={1}>
          {value}
        </LanguageText>
      )}
    </GroupedRow>
  );
}

/**
 * The label takes the width the value leaves, and a value too long for the row shrinks to one
 * cut-off line. Radii are half the widths, so both shapes stay round: before scaling, a 36 picture
 * with radius 18 on a 44 ground with radius 22.
 */
const buildStyles = () => {
  const avatar = HeightDimen(36);
  return StyleSheet.create({
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15), marginRight: HeightDimen(10) },
    value: {
      flexShrink: 1,
      color: FontSecondaryColor,
      fontSize: fontDimen(15),
      textAlign: 'right',
    },
    beforeNext: { marginRight: HeightDimen(8) },
    avatarGround: {
      width: avatar + HeightDimen(8),
      height: avatar + HeightDimen(8),
      borderRadius: (avatar + HeightDimen(8)) / 2,
      backgroundColor: secondaryTintStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
  });
};
