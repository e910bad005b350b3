import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  LoginFlowHeaderContainer,
  NormalTextInput,
  PasswordTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { statusOf, type ServiceError } from '../../core/api/client';
import { shownText } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import {
  preferenceStore,
  sessionStore,
  set_flow_login,
  set_username_add_password,
  setUp,
  setUserPin,
} from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { deviceInfo } from '../../platform/deviceInfo';
import { login, type SignedIn } from '../../services/accountService';
import { toastServiceMessage } from './failure';
import { SignedInElsewhereNotice } from './SignedInElsewhereNotice';
import { TextLink } from './TextLink';

/** What the service answers a member whose phone number still waits for its code. */
const PHONE_NOT_VERIFIED = 302;

type Credentials = { userName: string; password: string };

export default function LoginScreen({
  navigation,
  isLogin_Ready,
  isLogin_Ready_set_pin,
}: ScreenProps<'Login'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // A member who signed in before, signed out or whose session expired finds both fields filled.
  const [userName, setUserName] = useState(() => preferenceStore.getState().saved_userName);
  const [password, setPassword] = useState(() => preferenceStore.getState().saved_password);
  // Read when the screen is first shown; the version name is at hand, the device id is not.
  const [appVersion] = useState(() => deviceInfo.getVersionName());
  // Asked for once when the screen is first shown; a sign-in pressed before the answer came waits
  // for it, so the request always names the device.
  const [deviceId] = useState(() => deviceInfo.getUniqueId().catch(() => null));

  // The credentials the request was sent with: the fields may have changed while it was out.
  const onSignedIn = (reply: SignedIn, sent: Credentials) => {
    setUp(reply);
    // Memory holds the credentials at once; the root is not kept waiting for storage, which
    // would also give a second press of the re-enabled button room to sign in again.
    void set_username_add_password(sent.userName, sent.password, reply.response.authSession);
    if (reply.response.user.pin_status === 'false') {
      isLogin_Ready_set_pin?.();
    } else {
      setUserPin(reply.response.user.wallet_pin);
      isLogin_Ready?.();
    }
  };

  const onLoginRefused = (error: unknown) => {
    if (statusOf(error) === PHONE_NOT_VERIFIED) {
      const body = (error as ServiceError).data?.response;
      const pending = typeof body === 'object' && body !== null ? body : {};
      set_flow_login();
      sessionStore.setState({ userToken: shownText(pending.userToken) });
      navigation.navigate('OTP', { phoneNumber: shownText(pending.userPhone) });
      return;
    }
    toastServiceMessage(error);
  };

  const { isBusy: isLoading, run } = useMemberAction({
    send: async (_token, sent: Credentials) =>
      login(sent.userName, sent.password, await deviceId, appVersion),
    onSuccess: onSignedIn,
    onFailure: onLoginRefused,
  });

  const onLogin = () => {
    if (userName === '' || password === '') return;
    run({ userName, password });
  };

  return (
    <LoginFlowHeaderContainer mainText={t('login_text')} subText={t('welcom_text')} hideBack>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <NormalTextInput
          type="username"
          placeholder={t('username_text')}
          value={userName}
          onChangeText={setUserName}
          marginBottom={HeightDimen(15)}
        />
        <PasswordTextInput
          placeholder={t('password_text')}
          value={password}
          onChangeText={setPassword}
          marginBottom={HeightDimen(15)}
        />
        <View style={styles.links}>
          <TextLink
            label={t('forgotPassword_text')}
            disabled={isLoading}
            onPress={() => navigation.navigate('Recover')}
          />
          <TextLink
            label={`| ${t('contacts')}`}
            accessibilityLabel={t('contacts')}
            disabled={isLoading}
            onPress={() => navigation.navigate('ContactUs')}
          />
        </View>
        <View style={styles.actions}>
          <TextButton label={t('login_text')} size={2.5} isLoading={isLoading} onPress={onLogin} />
          <TextLink
            label={t('signUp_text')}
            disabled={isLoading}
            onPress={() => navigation.navigate('QRCode')}
          />
        </View>
      </ScrollView>
      <SignedInElsewhereNotice onChangePassword={() => navigation.navigate('Recover')} />
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { paddingBottom: HeightDimen(30) },
    // Rows of links and actions wrap when the member's text size leaves no room side by side.
    links: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: HeightDimen(6),
    },
    actions: {
      marginTop: HeightDimen(35),
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      rowGap: HeightDimen(15),
    },
  });
