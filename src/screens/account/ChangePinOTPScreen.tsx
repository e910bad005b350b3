import { useState } from 'react';

import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore, setUserPin } from '../../core/stores';
import { popToast } from '../../core/toast';
import { changePin } from '../../services/pinService';
import { PinChangeForm } from './PinChangeForm';
import { checkPinChange, OLD_PIN_NOT_MATCH } from './pinFields';

/** Second step of a PIN recovery: the code sent to the phone and the new PIN. */
export default function ChangePinOTPScreen({ navigation }: ScreenProps<'ChangePinOTP'>) {
  const [code, setCode] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const t = useStrings();
  // A failure shows nothing; the form keeps what was typed.
  const { isBusy: isLoading, run } = useMemberAction({
    send: (_token, pins: { code: string; newPin: string; confirmPin: string }) =>
      changePin(sessionStore.getState().userToken, pins.code, '', pins.newPin, pins.confirmPin),
    onSuccess: (reply, pins) => {
      if (reply.msg === OLD_PIN_NOT_MATCH) {
        popToast(t('old_pin_not_match'));
        return;
      }
      setUserPin(pins.newPin);
      // Its "Back" closes the recovery's three screens, back to where the PIN was asked for.
      navigation.navigate('SuccChangePinOTP');
    },
  });

  const onNext = () => {
    if (checkPinChange(code, newPin, confirmPin)) run({ code, newPin, confirmPin });
  };

  return (
    <PinChangeForm
      fields={[
        { title: 'otp_text', value: code, set: setCode },
        { title: 'new_pin', value: newPin, set: setNewPin },
        { title: 'confirm_new_pin', value: confirmPin, set: setConfirmPin },
      ]}
      isLoading={isLoading}
      onNext={onNext}
      onBack={() => navigation.goBack()}
    />
  );
}
