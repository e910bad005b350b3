import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, NormalTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { recoverPin } from '../../services/pinService';

/** First step of a PIN recovery, opened from the PIN prompt's "Forgot transaction pin". */
export default function RecoverPinScreen({ navigation }: ScreenProps<'RecoverPin'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [phoneNumber, setPhoneNumber] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    send: (_token, phone: string) => recoverPin(phone),
    onSuccess: () => navigation.navigate('ChangePinOTP'),
    onFailure: () => popToast(t('invalid_phone_number')),
  });

  const onNext = () => {
    if (phoneNumber === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    run(phoneNumber);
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
        <TextButton label={t('next')} size={5} isLoading={isLoading} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
