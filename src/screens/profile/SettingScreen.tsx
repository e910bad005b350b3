/*
 * Draws the settings menu: two groups of cards that lead to other routes, a row with the device's
 * time zone, the sign-out button and the extra settings below it. The only state is the zone text,
 * read at mount, and a flag that lets sign-out start once. The signal isLogout_Ready comes in as a
 * prop and is passed on to signOut unchanged.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { deviceInfo } from '../../platform/deviceInfo';
import { SettingExtras } from '../extras/SettingExtras';
import { SettingCard, SettingInfoRow } from './components/SettingCard';
import { signOut } from './signOut';
import { timeZoneText } from './timeZoneText';

export default function SettingScreen({ navigation, isLogout_Ready }: ScreenProps<'Setting'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // The initializer runs only at mount, so the device is asked once and later renders reuse the
  // text.
  const [timeZone] = useState(() => timeZoneText(deviceInfo.getTimeZone()));
  // A ref and not state: it changes at once, so a second press that arrives before any new render
  // already sees it.
  const signingOut = useRef(false);

  const onSignOut = () => {
    if (signingOut.current) return;
    // Set before signOut is called and not set back here, so one mounted screen starts at most one
    // sign-out.
    signingOut.current = true;
    void signOut(isLogout_Ready);
  };

  return (
    <MainFlowHeaderContainer title={t('setting')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <SettingCard
            label={t('change_login_password')}
            onPress={() => navigation.navigate('ChangeLoginPassword')}
            top
          />
          <SettingCard
            label={t('change_payment_pin')}
            onPress={() => navigation.navigate('ChangePin')}
          />
          <SettingCard
            label={t('change_nickname')}
            onPress={() => navigation.navigate('ChangeNickName')}
            bottom
          />
        </View>
        <View style={styles.group}>
          <SettingCard label={t('language')} onPress={() => navigation.navigate('Language')} top />
          <SettingCard label={t('about')} onPress={() => navigation.navigate('About')} />
          <SettingInfoRow label={t('time_zone')} value={timeZone} bottom />
        </View>
        <View style={styles.signOut}>
          <TextButton label={t('sign_out')} size={5} onPress={onSignOut} />
        </View>
        <SettingExtras navigation={navigation} />
      </ScrollView>
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(20) },
    group: { marginBottom: HeightDimen(20) },
    signOut: { marginTop: HeightDimen(10), marginBottom: HeightDimen(20) },
  });
