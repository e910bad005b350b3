import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CodeBoxes, LoginFlowHeaderContainer, PinPad, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { CODE_LENGTH } from '../../core/digitEntry';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, setUserPin } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { setPin } from '../../services/pinService';
import { useAccountAction } from './useAccountAction';

type Params = { value?: string } | undefined;

/** The PIN again; once both entries agree the service stores it and the main screens open. */
export default function CreatePinSecondScreen({ navigation, route, isLogin_Ready }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [firstEntry] = useState(() => (route.params as Params)?.value ?? '');
  const [pin, setPinEntry] = useState('');
  const { isBusy: isLoading, run } = useAccountAction();

  const onConfirm = () => {
    if (pin.length < CODE_LENGTH) return;
    if (pin !== firstEntry) {
      popToast(t('pin_dont_match'));
      return;
    }
    return run(() => setPin(sessionStore.getState().authToken, firstEntry, pin), {
      onSuccess: () => {
        setUserPin(pin);
        isLogin_Ready?.();
      },
      // The member stays with the digits kept and may confirm again.
      onFailure: () => popToast(t('error_please_try_again')),
    });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('create_pin')}
      subText={t('please_enter_pin_again')}
      onBackPress={() => navigation.goBack()}
    >
      {/* The keypad scrolls with the entry: at a large text size it would otherwise take the
          screen and cover the button; where there is room it still rests at the bottom. */}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View>
          <CodeBoxes value={pin} />
          <View style={styles.button}>
            <TextButton
              label={t('confirm')}
              size={5}
              isLoading={isLoading}
              onPress={() => void onConfirm()}
            />
          </View>
        </View>
        <View style={styles.keypad}>
          <PinPad onChange={setPinEntry} />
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
