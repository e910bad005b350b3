import type { ScreenProps } from '../../core/navigation/types';
import { onGoBackOf } from './callbackParams';
import { SuccessFrame } from './SuccessFrame';

/**
 * The PIN was changed or recovered. Leaving runs the opener's finish step and then closes this
 * screen; the platform's back key only closes it, back to the still-filled form.
 */
export default function SuccChangePinScreen({ navigation, route }: ScreenProps) {
  const onBack = () => {
    onGoBackOf(route.params)?.();
    navigation.goBack();
  };
  return (
    <SuccessFrame
      mainText="succ_pin_change"
      subText="congratulations_changed_pin"
      button="back"
      onLeave={onBack}
    />
  );
}
