import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  LoginFlowHeaderContainer,
  NormalTextInput,
  PasswordTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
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
export default function SignUpScreen({ navigation, isFromInfo, isInfo_Ready }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const referrer = useSession((session) => session.receommender_name);
  const [userName, setUserName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const onSignUp = async () => {
    if (userName === '' || phoneNumber === '' || password === '' || passwordAgain === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    if (!isAcceptablePassword(password, passwordAgain)) {
      popToast(t('invalid_password'));
      return;
    }
    setIsLoading(true);
    let reply;
    try {
      reply = await signUp(
        userName,
        password,
        phoneNumber,
        sessionStore.getState().receommender_name,
      );
    } catch (error) {
      setIsLoading(false);
      toastServiceMessage(error);
      return;
    }
    sessionStore.setState({ userToken: String(reply.response.userToken ?? '') });
    set_flow_signup();
    // Stored before the phone is verified: a restart then tries these, and a refusal shows "Info".
    await set_username_add_password(userName, password, String(reply.response.authSession ?? ''));
    setIsLoading(false);
    navigation.navigate(isFromInfo ? 'OTPs' : 'OTP', { phoneNumber });
  };

  // In the Info stack the way to sign in is the pre-login stack, not the welcome screen.
  const onLogIn = () => (isFromInfo ? isInfo_Ready?.() : navigation.goBack());

  return (
    <LoginFlowHeaderContainer
      mainText={strings('signUp_text')}
      subText={strings('recommended_user') + referrer}
      onBackPress={() => navigation.goBack()}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <NormalTextInput
          type="username"
          placeholder={strings('username_text')}
          value={userName}
          onChangeText={setUserName}
          marginBottom={HeightDimen(15)}
        />
        <NormalTextInput
          type="phone"
          isNumber
          placeholder={strings('phone_number')}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          marginBottom={HeightDimen(15)}
        />
        <PasswordTextInput
          placeholder={strings('password_text')}
          value={password}
          onChangeText={setPassword}
          marginBottom={HeightDimen(15)}
        />
        <PasswordTextInput
          placeholder={strings('confirm_password')}
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          marginBottom={HeightDimen(30)}
        />
        <View style={styles.actions}>
          <TextButton
            label={strings('signUp_text')}
            size={2.5}
            isLoading={isLoading}
            onPress={onSignUp}
          />
          <TextLink label={strings('login_text')} disabled={isLoading} onPress={onLogIn} />
        </View>
      </ScrollView>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { paddingBottom: HeightDimen(30) },
    actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  });
