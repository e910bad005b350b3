import { Image, StyleSheet, TextInput, View } from 'react-native';

import { GroupedRow } from '../../../components/GroupedRow';
import { placeholderGrey, secondaryTintStrong } from '../../../components/tint';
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
    <GroupedRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('new_friend')}
      rounded
      style={styles.newFriend}
      leading={
        <View style={styles.iconBox}>
          <Image source={Images.icon_chatuser} style={styles.chatIcon} resizeMode="contain" />
        </View>
      }
    >
      <LanguageText style={styles.name}>{t('new_friend')}</LanguageText>
    </GroupedRow>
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
    <GroupedRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      top={top}
      bottom={bottom}
      showNext={!hideShowNext}
      style={styles.friend}
      leading={<View style={styles.avatar} />}
    >
      <LanguageText style={styles.name} numberOfLines={1}>
        {name}
      </LanguageText>
    </GroupedRow>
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
    newFriend: { alignSelf: 'stretch', minHeight: 0, padding: HeightDimen(12) },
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
    friend: { height: HeightDimen(60), paddingVertical: 0 },
    avatar: {
      width: HeightDimen(40),
      height: HeightDimen(40),
      borderRadius: HeightDimen(6),
      backgroundColor: SecondaryColor,
      marginRight: HeightDimen(12),
    },
    name: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
  });
};
