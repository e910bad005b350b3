import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  CodeBoxes,
  LoginFlowHeaderContainer,
  PinPad,
  NormalTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { CODE_LENGTH } from '../../core/digitEntry';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import {
  clear_all_data,
  flowFlags,
  sessionStore,
  set_clear_all,
  setUp,
  setUserPin,
} from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { resendOTP, sendOTP, type SignedIn } from '../../services/accountService';
import { isUnreadableReply } from './failure';
import { TextLink } from './TextLink';

/**
 * Phone verification after a registration or after a sign-in refused for an unverified phone.
 * Which of the two led here is read from the flow flags; the pending verification is named by
 * the session's `userToken`, set by the screen that opened this one.
 */
export default function OTPScreen({
  navigation,
  route,
  isFromInfo,
  isLogin_Ready,
  isLogin_Ready_set_pin,
  isLogin_Ready_info,
}: ScreenProps<'OTP' | 'OTPs'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [code, setCode] = useState('');
  const [phoneNumber, setPhoneNumber] = useState(() => route.params?.phoneNumber ?? '');
  const [isShowKeypad, setIsShowKeypad] = useState(true);

  // The digit keypad makes way for the platform keyboard while the phone field is being edited.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsShowKeypad(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsShowKeypad(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onVerified = (reply: SignedIn) => {
    const signUpFlow = flowFlags.getState().isFlow_SignUp;
    setUp(reply);
    set_clear_all();
    if (signUpFlow) {
      // A new member always sets a PIN next, whatever the reply says about one.
      if (isFromInfo) isLogin_Ready_info?.();
      else isLogin_Ready_set_pin?.();
    } else if (reply.response.user.pin_status === 'false') {
      isLogin_Ready_set_pin?.();
    } else {
      setUserPin(reply.response.user.wallet_pin);
      isLogin_Ready?.();
    }
  };

  // The pending verification is named by the session's `userToken`, not the member's token.
  const verifying = useMemberAction({
    send: (_token, entered: string) => sendOTP(sessionStore.getState().userToken, entered),
    onSuccess: onVerified,
    onFailure: (error) =>
      // The service's reason is not shown: a wrong, expired or used-up code all read the same.
      popToast(t(isUnreadableReply(error) ? 'error_please_try_again' : 'invalid_otp_code')),
  });
  // A failure shows nothing: the member may simply ask again.
  const resending = useMemberAction({
    send: (_token, phone: string) => resendOTP(sessionStore.getState().userToken, phone),
    onSuccess: () => popToast(t('otp_code_resended')),
  });
  // One busy state for both: "Proceed" and "Resend code" never run at the same time.
  const isLoading = verifying.isBusy || resending.isBusy;

  const onProceed = () => {
    if (isLoading || code.length !== CODE_LENGTH) return;
    verifying.run(code);
  };

  const onResend = () => {
    if (isLoading) return;
    if (phoneNumber === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    resending.run(phoneNumber);
  };

  const onBack = () => {
    clear_all_data();
    navigation.goBack();
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('request_otp')}
      subText={t('please_enter_otp')}
      onBackPress={onBack}
    >
      {/* The keypad scrolls with the form: at a large text size it would otherwise take the
          screen and cover "Proceed"; where there is room it still rests at the bottom. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <NormalTextInput
          type="phone"
          isNumber
          placeholder={t('phone_number')}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          marginBottom={HeightDimen(25)}
        />
        <CodeBoxes value={code} enablePress={!isShowKeypad} onPress={Keyboard.dismiss} />
        <View style={styles.proceed}>
          <TextButton label={t('proceed')} isLoading={isLoading} onPress={onProceed} />
        </View>
        <View style={styles.resend}>
          <TextLink label={t('resend_code')} disabled={isLoading} onPress={onResend} />
        </View>
        {isShowKeypad && (
          <View style={styles.keypad}>
            <PinPad onChange={setCode} />
          </View>
        )}
      </ScrollView>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { flexGrow: 1, paddingBottom: HeightDimen(10) },
    keypad: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: HeightDimen(20) },
    proceed: { marginTop: HeightDimen(30) },
    resend: { marginTop: HeightDimen(15), alignItems: 'center' },
  });
