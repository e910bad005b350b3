import { useState } from 'react';

import { LoginFlowHeaderContainer, RecoverTextInput } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { clear_all_data, sessionStore } from '../../core/stores';
import { change_password } from '../../services/accountService';
import { toastServiceMessage } from './failure';
import { NewPasswordForm } from './NewPasswordForm';

/** Second step of a password recovery: the code from the text message and the new password. */
export default function ChangeScreen({ navigation }: ScreenProps<'Change'>) {
  const t = useStrings();
  const [code, setCode] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    // No old password: the recovery token and its code prove the member.
    send: (_token, change: { code: string; newPassword: string; again: string }) =>
      change_password(
        sessionStore.getState().userToken,
        change.code,
        '',
        change.newPassword,
        change.again,
      ),
    onSuccess: () => navigation.navigate('Succ'),
    onFailure: toastServiceMessage,
  });

  const onSubmit = (newPassword: string, again: string) => run({ code, newPassword, again });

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
