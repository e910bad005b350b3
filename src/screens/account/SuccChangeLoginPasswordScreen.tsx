import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import { onGoBackOf } from './callbackParams';
import { SuccessTick } from './SuccessTick';

/** The password was changed; leaving also closes the form, back to where it was opened. */
export default function SuccChangeLoginPasswordScreen({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);

  const onBack = () => {
    onGoBackOf(route.params)?.();
    navigation.goBack();
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('password_changed')}
      subText={strings('congratulations_changed_password')}
      onBackPress={onBack}
    >
      <SuccessTick />
      <View style={styles.bottom}>
        <TextButton label={strings('back')} onPress={onBack} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ bottom: { paddingBottom: HeightDimen(40) } });
