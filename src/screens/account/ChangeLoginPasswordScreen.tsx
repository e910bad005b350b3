import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { change_password } from '../../services/accountService';
import type { OnGoBack } from './callbackParams';
import { isAcceptablePassword } from './passwordRule';
import { useAccountAction } from './useAccountAction';

/** The service's answer to a wrong old password; it arrives as a success. */
export const OLD_PASSWORD_NOT_MATCH = 'Old Password Not Match.';

/** A signed-in member changes the password by giving the old one. */
export default function ChangeLoginPasswordScreen({ navigation }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');
  const { isBusy: isLoading, run } = useAccountAction();

  const onNext = () => {
    if (oldPassword === '' || newPassword === '' || newPasswordAgain === '') {
      popToast(strings('invalid_data_input'));
      return;
    }
    if (!isAcceptablePassword(newPassword, newPasswordAgain)) {
      popToast(strings('invalid_password'));
      return;
    }
    const { userToken } = sessionStore.getState();
    // No code: the old password proves the member, named by the session's unique key.
    return run(() => change_password(userToken, '', oldPassword, newPassword, newPasswordAgain), {
      onSuccess: (reply) => {
        if (reply?.msg === OLD_PASSWORD_NOT_MATCH) {
          popToast(strings('old_password_not_match'));
          return;
        }
        const onGoBack: OnGoBack = () => navigation.goBack();
        navigation.navigate('SuccChangeLoginPassword', { onGoBack });
      },
      onFailure: () => popToast(strings('error_please_try_again')),
    });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('change_login_password')}
      subText={strings('select_one_of_the_cre')}
      onBackPress={() => navigation.goBack()}
    >
      {/* Scrolls when a large text size leaves the fields and "Next" no room on screen. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View>
          <RecoverTextInput
            title={strings('old_password')}
            placeholder={strings('old_password')}
            value={oldPassword}
            onChangeText={setOldPassword}
            isSecure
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
