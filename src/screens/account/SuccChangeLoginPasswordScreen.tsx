import type { ScreenProps } from '../../core/navigation/types';
import { SuccessFrame } from './SuccessFrame';

/** The password was changed; leaving also closes the form, back to the settings it came from. */
export default function SuccChangeLoginPasswordScreen({
  navigation,
}: ScreenProps<'SuccChangeLoginPassword'>) {
  return (
    <SuccessFrame
      mainText="password_changed"
      subText="congratulations_changed_password"
      button="back"
      onLeave={() => navigation.popTo('Setting')}
    />
  );
}
