import type { ScreenProps } from '../../core/navigation/types';
import { onGoBackOf } from './callbackParams';
import { SuccessFrame } from './SuccessFrame';

/** The password was changed; leaving also closes the form, back to where it was opened. */
export default function SuccChangeLoginPasswordScreen({ navigation, route }: ScreenProps) {
  const onBack = () => {
    onGoBackOf(route.params)?.();
    navigation.goBack();
  };
  return (
    <SuccessFrame
      mainText="password_changed"
      subText="congratulations_changed_password"
      button="back"
      onLeave={onBack}
    />
  );
}
