import { Keyboard } from 'react-native';

import { t } from '../../core/localization';
import { sessionStore } from '../../core/stores';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { failureStatus, useServiceCall } from '../../core/useServiceCall';
import { transferMoney, type TransferReply } from '../../services/transferService';
import { isTransferableAmount, outcomeUnknown, SOMETHING_WENT_WRONG } from './transferRules';

const BALANCE_TOO_LOW = 400;

type Navigator = {
  navigate(name: string, params?: object): void;
};

/**
 * "Next" on both transfer screens: the amount check, the PIN prompt, the transfer and the result
 * screen. `onDone` is the opener's step for a successful transfer, handed to the result screen.
 */
export function useMemberTransfer({
  navigation,
  onDone,
  expiredToken_logout,
}: {
  navigation: Navigator;
  onDone?: () => void;
  expiredToken_logout?: () => void;
}) {
  const { isBusy, run } = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const transfer = (recipientKey: string, amount: string) =>
    run(() => transferMoney(sessionStore.getState().authToken, recipientKey, amount), {
      onSuccess: (reply: TransferReply | null) => {
        navigation.navigate('PaymentSuccessScreen', {
          isSuccess: true,
          transferMessage: typeof reply?.msg === 'string' ? reply.msg : t('transfer_succ'),
          transferAmount: reply?.response?.amount,
          onGoBack: () => onDone?.(),
        });
      },
      onFailure: (error) => {
        if (failureStatus(error) === BALANCE_TOO_LOW) popToast(t('wallet_insuffecient_amount'));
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
    askPin(() => void transfer(recipientKey, amount));
  };

  return { isBusy, pinPrompt, onNext };
}
