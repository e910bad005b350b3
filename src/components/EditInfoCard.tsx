import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../core/theme/palette';
import { Images } from '../Resources/Images';
import { secondaryTint, secondaryTintStrong } from './tint';
import { useScaledStyles } from './useScaledStyles';

export type EditInfoCardProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  hideShowNext?: boolean;
  /** Shows the round member placeholder in place of the value. */
  isAvatar?: boolean;
};

/** One row of the personal information list. */
export function EditInfoCard({ label, value, onPress, hideShowNext, isAvatar }: EditInfoCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={isAvatar || value === undefined ? undefined : { text: value }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <LanguageText style={styles.label} numberOfLines={1}>
        {label}
      </LanguageText>
      {isAvatar ? (
        <View style={styles.avatarGround}>
          <Image source={Images.icon_chatuser} style={styles.avatar} resizeMode="cover" />
        </View>
      ) : (
        <LanguageText style={styles.value} numberOfLines={1}>
          {value}
        </LanguageText>
      )}
      {!hideShowNext && (
        <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const buildStyles = () => {
  const avatar = HeightDimen(36);
  return StyleSheet.create({
    row: {
      minHeight: HeightDimen(50),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
      paddingVertical: HeightDimen(6),
      backgroundColor: secondaryTint,
      borderRadius: HeightDimen(10),
    },
    pressed: { opacity: 0.7 },
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15), marginRight: HeightDimen(10) },
    value: {
      flexShrink: 1,
      color: FontSecondaryColor,
      fontSize: fontDimen(15),
      textAlign: 'right',
    },
    avatarGround: {
      width: avatar + HeightDimen(8),
      height: avatar + HeightDimen(8),
      borderRadius: (avatar + HeightDimen(8)) / 2,
      backgroundColor: secondaryTintStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    next: { width: HeightDimen(16), height: HeightDimen(16), marginLeft: HeightDimen(8) },
  });
};
