import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, NormalTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { recoverPassword } from '../../services/accountService';

/** First step of a password recovery: the registered phone number receives a reset code. */
export default function RecoverScreen({ navigation }: ScreenProps<'Recover'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [phoneNumber, setPhoneNumber] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    send: (_token, phone: string) => recoverPassword(phone),
    onSuccess: (reply) => {
      sessionStore.setState({ userToken: reply.response.userToken });
      navigation.navigate('Change');
    },
    // Whatever the reason, the member hears only that the number did not work, so the screen
    // does not tell which numbers are registered.
    onFailure: () => popToast(t('invalid_phone_number')),
  });

  const onNext = () => {
    if (phoneNumber !== '') run(phoneNumber);
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('recover_password')}
      subText={t('please_enter_phone_number')}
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
        <TextButton label={t('next')} isLoading={isLoading} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
