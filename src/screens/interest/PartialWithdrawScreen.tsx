import { useState } from 'react';
import { Keyboard } from 'react-native';

import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { useServiceCall } from '../../core/useServiceCall';
import { partialWithdrawInterestAccount } from '../../services/interestService';
import { AmountForm } from './AmountForm';
import { toastInterestFailure } from './failureToast';
import { callbackParam } from './routeParams';

/**
 * Takes part of an account's balance back to the wallet. No amount is compared with the balance
 * here; the service's refusal says what is wrong.
 */
export default function PartialWithdrawScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  // The key is taken once, as the screen first shows.
  const [accountKey] = useState(() => {
    const value = (route.params as { value?: unknown } | undefined)?.value;
    return typeof value === 'string' ? value : String(value ?? '');
  });
  const [amount, setAmount] = useState('');
  const { isBusy, run } = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const withdraw = (typed: string) =>
    run(
      () => partialWithdrawInterestAccount(sessionStore.getState().authToken, accountKey, typed),
      {
        onFailure: toastInterestFailure,
        onSuccess: () => {
          callbackParam<[string]>(route.params, 'onGoBack')?.(typed);
          navigation.goBack();
        },
      },
    );

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    // The amount the member confirmed with the PIN is the one sent and reported back.
    const typed = amount;
    askPin(() => void withdraw(typed));
  };

  return (
    <AmountForm
      title={t('interest_withdraw')}
      fieldTitle={t('withdraw_RM')}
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
