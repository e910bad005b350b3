import type { ScreenProps } from '../../core/navigation/types';
import { clear_all_data } from '../../core/stores';
import { SuccessFrame } from './SuccessFrame';

/** End of a password recovery; the member signs in afresh with the new password. */
export default function SuccScreen({ navigation }: ScreenProps<'Succ'>) {
  // The recovery token has done its job: nothing of the recovery is kept for the sign-in.
  const onLoginNow = () => {
    clear_all_data();
    navigation.popToTop();
  };
  return (
    <SuccessFrame
      mainText="password_changed"
      subText="congratulations_changed_password"
      button="login_now"
      onLeave={onLoginNow}
    />
  );
}
