import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeBoxes, LoginFlowHeaderContainer, PinPad, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { CODE_LENGTH } from '../../core/digitEntry';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';

/** First entry of a new member's transaction PIN; there is no way back out of the set-up. */
export default function CreatePinScreen({ navigation }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [pin, setPin] = useState('');

  const onNext = () => {
    if (pin.length === CODE_LENGTH) navigation.navigate('CreatePinSecond', { value: pin });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('create_pin')}
      subText={t('creat_pin_description')}
      hideBack
    >
      <View style={styles.body}>
        <CodeBoxes value={pin} />
        <View style={styles.button}>
          <TextButton label={t('next')} size={5} onPress={onNext} />
        </View>
      </View>
      <PinPad onChange={setPin} />
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { flex: 1 },
    button: { marginTop: HeightDimen(35) },
  });
