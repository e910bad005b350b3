import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { clear_all_data } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { SuccessTick } from './SuccessTick';

/** End of a password recovery; the member signs in afresh with the new password. */
export default function SuccScreen({ navigation }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);

  // The recovery token has done its job: nothing of the recovery is kept for the sign-in.
  const onLoginNow = () => {
    clear_all_data();
    navigation.popToTop();
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('password_changed')}
      subText={strings('congratulations_changed_password')}
      onBackPress={onLoginNow}
    >
      <SuccessTick />
      <View style={styles.bottom}>
        <TextButton label={strings('login_now')} onPress={onLoginNow} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ bottom: { paddingBottom: HeightDimen(40) } });
