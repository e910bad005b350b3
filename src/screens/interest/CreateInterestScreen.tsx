import { useState } from 'react';
import { Keyboard } from 'react-native';

import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { createInterestAccount } from '../../services/interestService';
import { AmountForm } from './AmountForm';
import { toastInterestFailure } from './failureToast';

/**
 * Opens an interest account with the amount as typed. The cash balance is not checked here: the
 * service refuses what the wallet cannot cover, with its own words.
 */
export default function CreateInterestScreen({ navigation }: ScreenProps<'CreateInterest'>) {
  useStrings();
  const [amount, setAmount] = useState('');
  const opening = useMemberAction({
    send: (token, depositAmount: string) => createInterestAccount(token, depositAmount),
    changes: ['money'],
    onFailure: toastInterestFailure,
    onSuccess: () => {
      popToast(t('interest_account_created_succ'));
      navigation.goBack();
    },
  });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    // The amount the member confirmed with the PIN is the one sent.
    const typed = amount;
    askPin(() => opening.run(typed));
  };

  return (
    <AmountForm
      title={t('create_interest')}
      fieldTitle={t('deposit_RM')}
      amount={amount}
      setAmount={setAmount}
      onNext={onNext}
      isLoading={opening.isBusy}
      onBackPress={() => navigation.goBack()}
    >
      {pinPrompt}
    </AmountForm>
  );
}
