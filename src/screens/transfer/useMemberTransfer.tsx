import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Keyboard } from 'react-native';

import { usePinPrompt } from '../../components/usePinPrompt';
import { statusOf } from '../../core/api/client';
import { t } from '../../core/localization';
import type { RootStackParamList } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { popToast } from '../../core/toast';
import { transferMoney } from '../../services/transferService';
import { isTransferableAmount, outcomeUnknown, SOMETHING_WENT_WRONG } from './transferRules';

const BALANCE_TOO_LOW = 400;

type Navigator = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

type Payment = { recipientKey: string; amount: string };

/**
 * "Next" on both transfer screens: the amount check, the PIN prompt, the transfer and the result
 * screen, which brings the member back to where the transfer began.
 */
export function useMemberTransfer(navigation: Navigator) {
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const transfer = useMemberAction({
    send: (token, { recipientKey, amount }: Payment) => transferMoney(token, recipientKey, amount),
    changes: ['money'],
    onSuccess: (reply) => {
      navigation.navigate('PaymentSuccessScreen', {
        isSuccess: true,
        transferMessage: reply.msg ?? t('transfer_succ'),
        transferAmount: reply.response.amount,
      });
    },
    onFailure: (error) => {
      if (statusOf(error) === BALANCE_TOO_LOW) popToast(t('wallet_insuffecient_amount'));
      navigation.navigate('PaymentSuccessScreen', {
        isSuccess: false,
        // Saying only that something failed would invite paying a second time.
        transferMessage: outcomeUnknown(error)
          ? t('transfer_outcome_unknown')
          : SOMETHING_WENT_WRONG,
      });
    },
  });

  /** Checks the amount, then asks for the PIN; only the right PIN sends the transfer. */
  const onNext = (recipientKey: string | undefined, amount: string) => {
    if (recipientKey === undefined || !isTransferableAmount(amount)) {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    askPin(() => transfer.run({ recipientKey, amount }));
  };

  return { isBusy: transfer.isBusy, pinPrompt, onNext };
}
