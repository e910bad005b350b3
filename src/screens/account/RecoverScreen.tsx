import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, NormalTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { recoverPassword } from '../../services/accountService';

/** First step of a password recovery: the registered phone number receives a reset code. */
export default function RecoverScreen({ navigation }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const onNext = async () => {
    if (phoneNumber === '') return;
    setIsLoading(true);
    let reply;
    try {
      reply = await recoverPassword(phoneNumber);
    } catch {
      // Whatever the reason, the member hears only that the number did not work, so the screen
      // does not tell which numbers are registered.
      popToast(t('invalid_phone_number'));
      setIsLoading(false);
      return;
    }
    setIsLoading(false);
    sessionStore.setState({ userToken: String(reply.response.userToken ?? '') });
    navigation.navigate('Change');
  };

  return (
    <LoginFlowHeaderContainer
      mainText={strings('recover_password')}
      subText={strings('please_enter_phone_number')}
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
        <TextButton label={strings('next')} isLoading={isLoading} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
