import { useState } from 'react';
import { Keyboard } from 'react-native';

import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { useServiceCall } from '../../core/useServiceCall';
import { createInterestAccount } from '../../services/interestService';
import { AmountForm } from './AmountForm';
import { toastInterestFailure } from './failureToast';
import { callbackParam } from './routeParams';

/**
 * Opens an interest account with the amount as typed. The cash balance is not checked here: the
 * service refuses what the wallet cannot cover, with its own words.
 */
export default function CreateInterestScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  const [amount, setAmount] = useState('');
  const { isBusy, run } = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const open = () =>
    run(() => createInterestAccount(sessionStore.getState().authToken, amount), {
      onFailure: toastInterestFailure,
      onSuccess: () => {
        callbackParam(route.params, 'onGoBack')?.();
        navigation.goBack();
      },
    });

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    askPin(() => void open());
  };

  return (
    <AmountForm
      title={t('create_interest')}
      fieldTitle={t('deposit_RM')}
      amount={amount}
      setAmount={setAmount}
      onNext={onNext}
      isLoading={isBusy}
      onBackPress={() => navigation.goBack()}
    >
      {pinPrompt}
    </AmountForm>
  );
}
