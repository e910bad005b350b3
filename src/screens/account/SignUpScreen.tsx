import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  LoginFlowHeaderContainer,
  NormalTextInput,
  PasswordTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import {
  sessionStore,
  set_flow_signup,
  set_username_add_password,
  useSession,
} from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { signUp } from '../../services/accountService';
import { toastServiceMessage } from './failure';
import { isAcceptablePassword } from './passwordRule';
import { TextLink } from './TextLink';

/** The sign-up form, reached only from the referral scanner. */
export default function SignUpScreen({
  navigation,
  isFromInfo,
  isInfo_Ready,
}: ScreenProps<'SignUp' | 'SignUps'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const referrer = useSession((session) => session.receommender_name);
  const [userName, setUserName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    send: (_token, form: { userName: string; password: string; phoneNumber: string }) =>
      signUp(
        form.userName,
        form.password,
        form.phoneNumber,
        sessionStore.getState().receommender_name,
      ),
    onSuccess: (reply, form) => {
      const { userToken, authSession } = reply.response;
      sessionStore.setState({ userToken });
      set_flow_signup();
      // Stored before the phone is verified: a restart then tries these, and a refusal shows
      // "Info". Memory holds them at once; the storage wrapper reports no failures.
      void set_username_add_password(form.userName, form.password, authSession);
      const phone = { phoneNumber: form.phoneNumber };
      if (isFromInfo) navigation.navigate('OTPs', phone);
      else navigation.navigate('OTP', phone);
    },
    onFailure: toastServiceMessage,
  });

  const onSignUp = () => {
    if (userName === '' || phoneNumber === '' || password === '' || passwordAgain === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    if (!isAcceptablePassword(password, passwordAgain)) {
      popToast(t('invalid_password'));
      return;
    }
    run({ userName, password, phoneNumber });
  };

  // In the Info stack the way to sign in is the pre-login stack, not the welcome screen.
  const onLogIn = () => (isFromInfo ? isInfo_Ready?.() : navigation.goBack());

  return (
    <LoginFlowHeaderContainer
      mainText={t('signUp_text')}
      subText={t('recommended_user') + referrer}
      onBackPress={() => navigation.goBack()}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <NormalTextInput
          type="username"
          placeholder={t('username_text')}
          value={userName}
          onChangeText={setUserName}
          marginBottom={HeightDimen(15)}
        />
        <NormalTextInput
          type="phone"
          isNumber
          placeholder={t('phone_number')}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          marginBottom={HeightDimen(15)}
        />
        <PasswordTextInput
          placeholder={t('password_text')}
          value={password}
          onChangeText={setPassword}
          marginBottom={HeightDimen(15)}
        />
        <PasswordTextInput
          placeholder={t('confirm_password')}
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          marginBottom={HeightDimen(30)}
        />
        <View style={styles.actions}>
          <TextButton
            label={t('signUp_text')}
            size={2.5}
            isLoading={isLoading}
            onPress={onSignUp}
          />
          <TextLink label={t('login_text')} disabled={isLoading} onPress={onLogIn} />
        </View>
      </ScrollView>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { paddingBottom: HeightDimen(30) },
    // Wraps when the member's text size leaves no room side by side.
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      rowGap: HeightDimen(15),
    },
  });
