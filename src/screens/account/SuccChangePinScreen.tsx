import type { ScreenProps } from '../../core/navigation/types';
import { SuccessFrame } from './SuccessFrame';

/**
 * The PIN was changed or recovered. Leaving closes the whole flow: a change goes back to the
 * settings it was opened from; a recovery (recover, code, this) goes back to the screen whose
 * PIN prompt offered it, with what that screen held. The platform's back key only closes this
 * screen, back to the still-filled form.
 */
export default function SuccChangePinScreen({
  navigation,
  route,
}: ScreenProps<'SuccChangePin' | 'SuccChangePinOTP'>) {
  const onLeave = () => {
    if (route.name === 'SuccChangePinOTP') navigation.pop(3);
    else navigation.popTo('Setting');
  };
  return (
    <SuccessFrame
      mainText="succ_pin_change"
      subText="congratulations_changed_pin"
      button="back"
      onLeave={onLeave}
    />
  );
}
