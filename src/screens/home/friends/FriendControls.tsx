import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { placeholderGrey, secondaryTint, secondaryTintStrong } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

// The controls of the coming friends list. No screen shows them yet.

export type SearchBarProps = {
  placeholder?: string;
  onChangeText?: (text: string) => void;
};

export function SearchBar({ placeholder, onChangeText }: SearchBarProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.searchBar}>
      <Image source={Images.icon_search} style={styles.searchIcon} resizeMode="contain" />
      <TextInput
        style={styles.searchEntry}
        placeholder={placeholder}
        placeholderTextColor={placeholderGrey}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        numberOfLines={1}
      />
    </View>
  );
}

export function AddNewFriendCard({ onPress }: { onPress?: () => void }) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('new_friend')}
      style={({ pressed }) => [styles.newFriend, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Image source={Images.icon_chatuser} style={styles.chatIcon} resizeMode="contain" />
      </View>
      <LanguageText style={styles.name}>{t('new_friend')}</LanguageText>
    </Pressable>
  );
}

export type FriendCardProps = {
  name: string;
  /** First row of a group. */
  top?: boolean;
  /** Last row of a group. */
  bottom?: boolean;
  hideShowNext?: boolean;
  onPress?: () => void;
};

export function FriendCard({ name, top, bottom, hideShowNext, onPress }: FriendCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.friend,
        top && styles.top,
        bottom && styles.bottom,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.avatar} />
      <LanguageText style={styles.name} numberOfLines={1}>
        {name}
      </LanguageText>
      {!hideShowNext && (
        <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(10);
  return StyleSheet.create({
    searchBar: {
      height: HeightDimen(40),
      borderRadius: HeightDimen(20),
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
    },
    searchIcon: { width: HeightDimen(16), height: HeightDimen(16), marginRight: HeightDimen(10) },
    searchEntry: { flex: 1, fontSize: fontDimen(14), color: FontMainColor, paddingVertical: 0 },
    newFriend: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      padding: HeightDimen(12),
      borderRadius: radius,
      backgroundColor: secondaryTint,
    },
    iconBox: {
      width: HeightDimen(40),
      height: HeightDimen(40),
      borderRadius: radius,
      backgroundColor: secondaryTintStrong,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: HeightDimen(12),
    },
    chatIcon: { width: HeightDimen(22), height: HeightDimen(22), tintColor: SecondaryColor },
    friend: {
      height: HeightDimen(60),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
      backgroundColor: secondaryTint,
    },
    top: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    bottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    avatar: {
      width: HeightDimen(40),
      height: HeightDimen(40),
      borderRadius: HeightDimen(6),
      backgroundColor: SecondaryColor,
      marginRight: HeightDimen(12),
    },
    name: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
    pressed: { opacity: 0.7 },
  });
};
