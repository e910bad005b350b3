import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { clear_all_data, sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { change_password } from '../../services/accountService';
import { toastServiceMessage } from './failure';
import { isAcceptablePassword } from './passwordRule';
import { useAccountAction } from './useAccountAction';

/** Second step of a password recovery: the code from the text message and the new password. */
export default function ChangeScreen({ navigation }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');
  const { isBusy: isLoading, run } = useAccountAction();

  const onNext = () => {
    if (code === '' || newPassword === '' || newPasswordAgain === '') {
      popToast(strings('invalid_data_input'));
      return;
    }
    if (!isAcceptablePassword(newPassword, newPasswordAgain)) {
      popToast(strings('invalid_password'));
      return;
    }
    const { userToken } = sessionStore.getState();
    // No old password: the recovery token and its code prove the member.
    return run(() => change_password(userToken, code, '', newPassword, newPasswordAgain), {
      onSuccess: () => navigation.navigate('Succ'),
      onFailure: toastServiceMessage,
    });
  };

  const onBack = () => {
    clear_all_data();
    navigation.goBack();
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('change_login_password')}
      subText={strings('select_one_of_the_cre')}
      onBackPress={onBack}
    >
      {/* Scrolls when a large text size leaves the fields and "Next" no room on screen. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View>
          <RecoverTextInput
            title={strings('otp_text')}
            placeholder={strings('otp_text')}
            value={code}
            onChangeText={setCode}
            top
          />
          <RecoverTextInput
            title={strings('new_password')}
            placeholder={strings('new_password')}
            value={newPassword}
            onChangeText={setNewPassword}
            isSecure
          />
          <RecoverTextInput
            title={strings('confirm_password')}
            placeholder={strings('confirm_password')}
            value={newPasswordAgain}
            onChangeText={setNewPasswordAgain}
            isSecure
            bottom
          />
        </View>
        <View style={styles.next}>
          <TextButton label={strings('next')} isLoading={isLoading} onPress={onNext} />
        </View>
      </ScrollView>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { paddingBottom: HeightDimen(30) },
    next: { marginTop: HeightDimen(30) },
  });
