import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, NormalTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { recoverPin } from '../../services/pinService';
import type { OnGoBack } from './callbackParams';

/** First step of a PIN recovery, opened from the PIN prompt's "Forgot transaction pin". */
export default function RecoverPinScreen({ navigation }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const onNext = async () => {
    if (phoneNumber === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    setIsLoading(true);
    try {
      await recoverPin(phoneNumber);
    } catch {
      popToast(t('invalid_phone_number'));
      setIsLoading(false);
      return;
    }
    setIsLoading(false);
    const onGoBack: OnGoBack = () => navigation.goBack();
    navigation.navigate('ChangePinOTP', { onGoBack });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('recover_transaction_pin')}
      subText={strings('please_enter_phone_number_pin')}
      onBackPress={() => navigation.goBack()}
    >
      <NormalTextInput
        type="phone"
        isNumber
        placeholder={strings('phone_number')}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
      />
      <View style={styles.next}>
        <TextButton label={strings('next')} size={5} isLoading={isLoading} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
