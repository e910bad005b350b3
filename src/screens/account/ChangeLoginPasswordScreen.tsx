import { useState } from 'react';

import { LoginFlowHeaderContainer, RecoverTextInput } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore } from '../../core/stores';
import { popToast } from '../../core/toast';
import { change_password } from '../../services/accountService';
import { NewPasswordForm } from './NewPasswordForm';

/** The service's answer to a wrong old password; it arrives as a success. */
export const OLD_PASSWORD_NOT_MATCH = 'Old Password Not Match.';

/** A signed-in member changes the password by giving the old one. */
export default function ChangeLoginPasswordScreen({
  navigation,
}: ScreenProps<'ChangeLoginPassword'>) {
  const t = useStrings();
  const [oldPassword, setOldPassword] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    // No code: the old password proves the member, named by the session's unique key; the
    // session's token keeps this device signed in while the service signs out the others.
    send: (token, change: { oldPassword: string; newPassword: string; again: string }) =>
      change_password(
        sessionStore.getState().userToken,
        '',
        change.oldPassword,
        change.newPassword,
        change.again,
        token,
      ),
    onSuccess: (reply) => {
      if (reply.msg === OLD_PASSWORD_NOT_MATCH) {
        popToast(t('old_password_not_match'));
        return;
      }
      navigation.navigate('SuccChangeLoginPassword');
    },
    onFailure: () => popToast(t('error_please_try_again')),
  });

  const onSubmit = (newPassword: string, again: string) => run({ oldPassword, newPassword, again });

  return (
    <LoginFlowHeaderContainer
      mainText={t('change_login_password')}
      subText={t('select_one_of_the_cre')}
      onBackPress={() => navigation.goBack()}
    >
      <NewPasswordForm
        proof={oldPassword}
        proofField={
          <RecoverTextInput
            title={t('old_password')}
            placeholder={t('old_password')}
            value={oldPassword}
            onChangeText={setOldPassword}
            isSecure
            top
          />
        }
        isLoading={isLoading}
        onSubmit={onSubmit}
      />
    </LoginFlowHeaderContainer>
  );
}
