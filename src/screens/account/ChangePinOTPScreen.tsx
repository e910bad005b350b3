import { useState } from 'react';

import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, setUserPin } from '../../core/stores';
import { popToast } from '../../core/toast';
import { changePin } from '../../services/pinService';
import { onGoBackOf, type OnGoBack } from './callbackParams';
import { PinChangeForm } from './PinChangeForm';
import { checkPinChange, OLD_PIN_NOT_MATCH } from './pinFields';
import { useAccountAction } from './useAccountAction';

/** Second step of a PIN recovery: the code sent to the phone and the new PIN. */
export default function ChangePinOTPScreen({ navigation, route }: ScreenProps) {
  const [code, setCode] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const t = useStrings();
  const { isBusy: isLoading, run } = useAccountAction();

  const onNext = () => {
    if (!checkPinChange(code, newPin, confirmPin)) return;
    const { userToken } = sessionStore.getState();
    // A failure shows nothing; the form keeps what was typed.
    return run(() => changePin(userToken, code, '', newPin, confirmPin), { onSuccess: onChanged });
  };

  const onChanged = (reply: { msg?: unknown } | null) => {
    if (reply?.msg === OLD_PIN_NOT_MATCH) {
      popToast(t('old_pin_not_match'));
      return;
    }
    setUserPin(newPin);
    // Closes "RecoverPin" (through its own callback) and then this form, so with the success
    // screen's own step the member is back on the screen whose PIN prompt offered the recovery.
    const onGoBack: OnGoBack = () => {
      onGoBackOf(route.params)?.();
      navigation.goBack();
    };
    navigation.navigate('SuccChangePinOTP', { onGoBack });
  };

  return (
    <PinChangeForm
      fields={[
        { title: 'otp_text', value: code, set: setCode },
        { title: 'new_pin', value: newPin, set: setNewPin },
        { title: 'confirm_new_pin', value: confirmPin, set: setConfirmPin },
      ]}
      isLoading={isLoading}
      onNext={() => void onNext()}
      onBack={() => navigation.goBack()}
    />
  );
}
