import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import { onGoBackOf } from './callbackParams';
import { SuccessTick } from './SuccessTick';

/**
 * The PIN was changed or recovered. Leaving runs the opener's finish step and then closes this
 * screen; the platform's back key only closes it, back to the still-filled form.
 */
export default function SuccChangePinScreen({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);

  const onBack = () => {
    onGoBackOf(route.params)?.();
    navigation.goBack();
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('succ_pin_change')}
      subText={strings('congratulations_changed_pin')}
      onBackPress={onBack}
    >
      <SuccessTick />
      <View style={styles.bottom}>
        <TextButton label={strings('back')} size={5} onPress={onBack} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ bottom: { paddingBottom: HeightDimen(40) } });
