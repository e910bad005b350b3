import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, NormalTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { recoverPin } from '../../services/pinService';
import type { OnGoBack } from './callbackParams';
import { useAccountAction } from './useAccountAction';

/** First step of a PIN recovery, opened from the PIN prompt's "Forgot transaction pin". */
export default function RecoverPinScreen({ navigation }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [phoneNumber, setPhoneNumber] = useState('');
  const { isBusy: isLoading, run } = useAccountAction();

  const onNext = () => {
    if (phoneNumber === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    return run(() => recoverPin(phoneNumber), {
      onSuccess: () => {
        const onGoBack: OnGoBack = () => navigation.goBack();
        navigation.navigate('ChangePinOTP', { onGoBack });
      },
      onFailure: () => popToast(t('invalid_phone_number')),
    });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('recover_transaction_pin')}
      subText={t('please_enter_phone_number_pin')}
      onBackPress={() => navigation.goBack()}
    >
      <NormalTextInput
        type="phone"
        isNumber
        placeholder={t('phone_number')}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
      />
      <View style={styles.next}>
        <TextButton
          label={t('next')}
          size={5}
          isLoading={isLoading}
          onPress={() => void onNext()}
        />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
