import { useState } from 'react';

import { LoginFlowHeaderContainer, RecoverTextInput } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { clear_all_data, sessionStore } from '../../core/stores';
import { change_password } from '../../services/accountService';
import { toastServiceMessage } from './failure';
import { NewPasswordForm } from './NewPasswordForm';
import { useAccountAction } from './useAccountAction';

/** Second step of a password recovery: the code from the text message and the new password. */
export default function ChangeScreen({ navigation }: ScreenProps) {
  const t = useStrings();
  const [code, setCode] = useState('');
  const { isBusy: isLoading, run } = useAccountAction();

  const onSubmit = (newPassword: string, newPasswordAgain: string) => {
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
      mainText={t('change_login_password')}
      subText={t('select_one_of_the_cre')}
      onBackPress={onBack}
    >
      <NewPasswordForm
        proof={code}
        proofField={
          <RecoverTextInput
            title={t('otp_text')}
            placeholder={t('otp_text')}
            value={code}
            onChangeText={setCode}
            top
          />
        }
        isLoading={isLoading}
        onSubmit={onSubmit}
      />
    </LoginFlowHeaderContainer>
  );
}
