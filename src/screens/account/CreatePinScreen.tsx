import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CodeBoxes, LoginFlowHeaderContainer, PinPad, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { CODE_LENGTH } from '../../core/digitEntry';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import { pinSetUp } from './pinSetUp';

/** First entry of a new member's transaction PIN; there is no way back out of the set-up. */
export default function CreatePinScreen({ navigation }: ScreenProps<'CreatePin'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [pin, setPin] = useState('');

  const onNext = () => {
    if (pin.length !== CODE_LENGTH) return;
    pinSetUp.keepFirstEntry(pin);
    navigation.navigate('CreatePinSecond');
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('create_pin')}
      subText={t('creat_pin_description')}
      hideBack
    >
      {/* The keypad scrolls with the entry: at a large text size it would otherwise take the
          screen and cover the button; where there is room it still rests at the bottom. */}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View>
          <CodeBoxes value={pin} />
          <View style={styles.button}>
            <TextButton label={t('next')} size={5} onPress={onNext} />
          </View>
        </View>
        <View style={styles.keypad}>
          <PinPad onChange={setPin} />
        </View>
      </ScrollView>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { flexGrow: 1 },
    button: { marginTop: HeightDimen(35) },
    keypad: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: HeightDimen(20) },
  });
