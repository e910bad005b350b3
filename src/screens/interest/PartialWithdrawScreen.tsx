/*
 * Lets the member type an amount and, once the PIN is entered, sends it as a partial withdrawal
 * from the account named in the route. The typed text stays in local state until Next hands it to
 * the PIN prompt, whose callback runs the member action. Success writes the new balance into the
 * shared accounts before the screen closes, while a failure goes to the toast and leaves the typed
 * amount in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { partialWithdrawInterestAccount } from '../../services/interestService';
import { accountIdOf, useInterestAccount, useSetAccountBalance } from './accounts';
import { AmountForm } from './AmountForm';
import { toastInterestFailure } from './failureToast';

type Withdrawal = { accountKey: string; amount: string };

/**
 * Takes part of an account's balance back to the wallet. No amount is compared with the balance
 * here; the service's refusal says what is wrong.
 */
export default function PartialWithdrawScreen({
  navigation,
  route,
}: ScreenProps<'PartialWithdraw'>) {
  useStrings();
  const { account, isMissing } = useInterestAccount(accountIdOf(route.params));
  const [amount, setAmount] = useState('');
  const setBalance = useSetAccountBalance();
  // A ref, so setting it needs no render: once a withdrawal has succeeded, an account that goes
  // missing no longer sends the member Home over the normal way back.
  const done = useRef(false);
  const withdrawal = useMemberAction({
    send: (token, { accountKey, amount: typed }: Withdrawal) =>
      partialWithdrawInterestAccount(token, accountKey, typed),
    changes: ['money'],
    onFailure: toastInterestFailure,
    onSuccess: (reply, { accountKey }) => {
      done.current = true;
      setBalance(accountKey, reply.data.response.interest_account_balance);
      popToast(t('withdraw_succ'));
      navigation.goBack();
    },
  });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  useEffect(() => {
    if (isMissing && !done.current) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [isMissing, navigation]);

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    const accountKey = account?.interest_account_key;
    // Without a loaded account there is no key to send, so Next does nothing until the accounts
    // have arrived.
    if (accountKey === undefined) return;
    Keyboard.dismiss();
    // The amount the member confirmed with the PIN is the one sent.
    const typed = amount;
    askPin(() => withdrawal.run({ accountKey, amount: typed }));
  };

  return (
    <AmountForm
      title={t('interest_withdraw')}
      fieldTitle={t('withdraw_RM')}
      amount={amount}
      setAmount={setAmount}
      onNext={onNext}
      isLoading={withdrawal.isBusy}
      onBackPress={() => navigation.goBack()}
    >
      {pinPrompt}
    </AmountForm>
  );
}
