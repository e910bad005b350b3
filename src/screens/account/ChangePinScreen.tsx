import { useState } from 'react';

import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore, setUserPin } from '../../core/stores';
import { popToast } from '../../core/toast';
import { changePin } from '../../services/pinService';
import { PinChangeForm } from './PinChangeForm';
import { checkPinChange, OLD_PIN_NOT_MATCH } from './pinFields';

/** A signed-in member replaces the transaction PIN by giving the old one. */
export default function ChangePinScreen({ navigation }: ScreenProps<'ChangePin'>) {
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const t = useStrings();
  // A failure shows nothing; the form keeps what was typed.
  const { isBusy: isLoading, run } = useMemberAction({
    send: (_token, pins: { oldPin: string; newPin: string; confirmPin: string }) =>
      changePin(sessionStore.getState().userToken, '', pins.oldPin, pins.newPin, pins.confirmPin),
    onSuccess: (reply, pins) => {
      if (reply.msg === OLD_PIN_NOT_MATCH) {
        popToast(t('old_pin_not_match'));
        return;
      }
      // The prompt must accept the new PIN at once, without a new sign-in.
      setUserPin(pins.newPin);
      navigation.navigate('SuccChangePin');
    },
  });

  const onNext = () => {
    if (checkPinChange(oldPin, newPin, confirmPin)) run({ oldPin, newPin, confirmPin });
  };

  return (
    <PinChangeForm
      fields={[
        { title: 'old_pin', value: oldPin, set: setOldPin },
        { title: 'new_pin', value: newPin, set: setNewPin },
        { title: 'confirm_new_pin', value: confirmPin, set: setConfirmPin },
      ]}
      isLoading={isLoading}
      onNext={onNext}
      onBack={() => navigation.goBack()}
    />
  );
}
