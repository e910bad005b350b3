/*
 * Draws the profile tab from two sources: the session store, which supplies the nickname, the
 * avatar and the sign-in record, and local state, which holds only whether the avatar sheet is
 * open. The sign-in record goes through profileInfo to give the remaining lines. Presses either
 * navigate by route name or open the sheet, and the sheet reports back through onAvatarChanged,
 * which announces the outcome and closes it. Nothing here writes to the session, so changed data
 * arrives through the store subscriptions and not through that callback.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileCard } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { RootStackParamList } from '../../core/navigation/types';
import { useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { Images } from '../../Resources/Images';
import { AvatarModal } from './components/AvatarModal';
import { AvatarPicture } from './components/AvatarPicture';
import { profileInfo } from './profileInfo';

export type ProfileTabProps = {
  /**
   * Narrowed to navigate, so a parent can pass its own navigation object down whichever route it
   * belongs to.
   */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
};

/**
 * The fifth tab of "Home": who the member is and the ways to the balances, the bank account,
 * the settings and customer service. Home creates it afresh each time the tab is chosen, which
 * is when the avatar sheet loads its list.
 */
export function ProfileTab({ navigation }: ProfileTabProps) {
  // The returned function is not kept, because the texts here use the imported t. As a hook it
  // still has to run on every render, ahead of any condition.
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [showAvatarModal, setShowAvatarModal] = useState(false);
  // Subscribed, so whatever a screen stores in the session (a nickname, an avatar, a new
  // sign-in record) shows here at once, with nothing to be told on the way back.
  const nickname = useSession((state) => state.memner_nickname);
  const avatar = useSession((state) => state.avatar);
  const signedIn = useSession((state) => state.temp_json_object);
  // Worked out during render from the subscribed record, so a new record changes all three lines
  // together.
  const { username, memberNumber, recommender } = profileInfo({ temp_json_object: signedIn });

  // Called by the sheet with the outcome: true announces the change, false asks the member to try
  // again, and both close the sheet. The new picture is not set here, since it is read from the
  // session's avatar.
  const onAvatarChanged = (changed: boolean) => {
    popToast(t(changed ? 'avatar_changed' : 'error_please_try_again'));
    setShowAvatarModal(false);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <View style={styles.lines}>
          {/* The member's lines wrap rather than being cut at a large text size. */}
          <LanguageText style={styles.username}>{username}</LanguageText>
          <LanguageText style={styles.line}>{`${t('LID')}: ${memberNumber}`}</LanguageText>
          <Pressable
            onPress={() => navigation.navigate('ChangeNickName')}
            accessibilityRole="button"
            accessibilityLabel={`${t('nickname')}: ${nickname}`}
          >
            <LanguageText style={[styles.line, styles.link]}>
              {`${t('nickname')}: ${nickname}`}
            </LanguageText>
          </Pressable>
          <LanguageText style={styles.line}>{`${t('referral')}: ${recommender}`}</LanguageText>
        </View>
        <Pressable
          onPress={() => setShowAvatarModal(true)}
          accessibilityRole="button"
          accessibilityLabel={t('change_avatar')}
          style={styles.avatarFrame}
        >
          <AvatarPicture uri={avatar} style={styles.avatar} testID="profile-avatar" />
        </Pressable>
      </View>
      <View style={styles.rows}>
        <ProfileCard
          src={Images.icon_wallet}
          label={t('wallet')}
          onPress={() => navigation.navigate('AllBalance')}
          top
        />
        <ProfileCard
          src={Images.icon_acc}
          label={t('bank_account')}
          onPress={() => navigation.navigate('BankAcc')}
        />
        <ProfileCard
          src={Images.icon_setting}
          label={t('setting')}
          onPress={() => navigation.navigate('Setting')}
        />
        <ProfileCard
          src={Images.icon_setting}
          label={t('customer_service')}
          onPress={() => navigation.navigate('CustomerService')}
          bottom
        />
      </View>
      <AvatarModal isShow={showAvatarModal} updateAvatar={onAvatarChanged} />
    </ScrollView>
  );
}

/**
 * A function rather than a finished sheet, so the sizes are computed when useScaledStyles calls it
 * and not once at import. It sits at module level, which gives the hook the same function on every
 * render.
 */
const buildStyles = () => {
  // One number serves width, height and radius. Both sides use HeightDimen so the frame stays
  // square, and half a side as radius makes it a circle: a scaled side of 80 gets a radius of 40.
  // The frame's hidden overflow then clips the picture to that circle.
  const avatar = HeightDimen(80);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#FFFFFF' },
    content: { paddingHorizontal: WidthDimen(20), paddingTop: HeightDimen(50) },
    top: { flexDirection: 'row', alignItems: 'center', marginBottom: HeightDimen(30) },
    lines: { flex: 1, marginRight: WidthDimen(10) },
    username: {
      color: FontMainColor,
      fontSize: fontDimen(20),
      fontWeight: '700',
      marginBottom: HeightDimen(6),
    },
    line: { color: FontSecondaryColor, fontSize: fontDimen(14), marginTop: HeightDimen(3) },
    link: { textDecorationLine: 'underline' },
    avatarFrame: {
      width: avatar,
      height: avatar,
      borderRadius: avatar / 2,
      borderWidth: 2,
      borderColor: SecondaryColor,
      overflow: 'hidden',
      backgroundColor: SecondaryColor,
    },
    avatar: { width: '100%', height: '100%' },
    rows: { marginBottom: HeightDimen(30) },
  });
};
