import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { clear_all_data, clear_storage, sessionStore } from '../../core/stores';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { deviceInfo } from '../../platform/deviceInfo';
import { logout } from '../../services/accountService';
import { onGoBackOf } from '../account/callbackParams';
import { SettingExtras } from '../extras/SettingExtras';
import { SettingCard, SettingInfoRow } from './components/SettingCard';
import { timeZoneText } from './timeZoneText';

/**
 * Signs out: the session goes, and so does the stored marker, so the next start does not sign in
 * by itself; user name, password and language stay for the log-in form. The service is asked to
 * end the session too, without waiting: the device signs out the same, answered or not.
 */
export async function signOut(isLogout_Ready?: () => void): Promise<void> {
  const { authToken } = sessionStore.getState();
  if (authToken) void logout(authToken);
  clear_all_data();
  try {
    await clear_storage();
  } catch {
    // The marker in memory is already empty; the device copy is retried at the next sign-out.
  }
  isLogout_Ready?.();
}

export default function SettingScreen({ navigation, route, isLogout_Ready }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [timeZone] = useState(() => timeZoneText(deviceInfo.getTimeZone()));
  const signingOut = useRef(false);

  useEffect(() => navigation.addListener('focus', redraw), [navigation]);

  const onBack = () => {
    onGoBackOf(route.params)?.();
    navigation.goBack();
  };

  const onSignOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut(isLogout_Ready);
  };

  return (
    <MainFlowHeaderContainer title={t('setting')} onBackPress={onBack}>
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
            onPress={() => navigation.navigate('ChangeNickName', { onGoBack: redraw })}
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
