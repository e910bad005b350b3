import { useState } from 'react';

import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, setUserPin } from '../../core/stores';
import { useStrings } from '../../core/localization';
import { popToast } from '../../core/toast';
import { changePin } from '../../services/pinService';
import type { OnGoBack } from './callbackParams';
import { PinChangeForm } from './PinChangeForm';
import { checkPinChange, OLD_PIN_NOT_MATCH } from './pinFields';
import { useAccountAction } from './useAccountAction';

/** A signed-in member replaces the transaction PIN by giving the old one. */
export default function ChangePinScreen({ navigation }: ScreenProps) {
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const t = useStrings();
  const { isBusy: isLoading, run } = useAccountAction();

  const onNext = () => {
    if (!checkPinChange(oldPin, newPin, confirmPin)) return;
    const { userToken } = sessionStore.getState();
    // A failure shows nothing; the form keeps what was typed.
    return run(() => changePin(userToken, '', oldPin, newPin, confirmPin), {
      onSuccess: onChanged,
    });
  };

  const onChanged = (reply: { msg?: unknown } | null) => {
    if (reply?.msg === OLD_PIN_NOT_MATCH) {
      popToast(t('old_pin_not_match'));
      return;
    }
    // The prompt must accept the new PIN at once, without a new sign-in.
    setUserPin(newPin);
    const onGoBack: OnGoBack = () => navigation.goBack();
    navigation.navigate('SuccChangePin', { onGoBack });
  };

  return (
    <PinChangeForm
      fields={[
        { title: 'old_pin', value: oldPin, set: setOldPin },
        { title: 'new_pin', value: newPin, set: setNewPin },
        { title: 'confirm_new_pin', value: confirmPin, set: setConfirmPin },
      ]}
      isLoading={isLoading}
      onNext={() => void onNext()}
      onBack={() => navigation.goBack()}
    />
  );
}
