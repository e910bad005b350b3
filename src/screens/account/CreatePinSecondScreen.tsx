import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CodeBoxes, LoginFlowHeaderContainer, PinPad, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { CODE_LENGTH } from '../../core/digitEntry';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { setUserPin } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { setPin } from '../../services/pinService';
import { pinSetUp } from './pinSetUp';

/** The PIN again; once both entries agree the service stores it and the main screens open. */
export default function CreatePinSecondScreen({
  navigation,
  isLogin_Ready,
}: ScreenProps<'CreatePinSecond'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [firstEntry] = useState(() => pinSetUp.firstEntry());
  const [pin, setPinEntry] = useState('');
  const { isBusy: isLoading, run } = useMemberAction({
    send: (token, entry: string) => setPin(token, firstEntry, entry),
    onSuccess: (_reply, entry) => {
      pinSetUp.forget();
      setUserPin(entry);
      isLogin_Ready?.();
    },
    // The member stays with the digits kept and may confirm again.
    onFailure: () => popToast(t('error_please_try_again')),
  });

  // Opened by a reload or a typed address, there is no first entry to compare with.
  useEffect(() => {
    if (firstEntry === '') navigation.reset({ index: 0, routes: [{ name: 'CreatePin' }] });
  }, [firstEntry, navigation]);

  const onConfirm = () => {
    if (pin.length < CODE_LENGTH) return;
    if (pin !== firstEntry) {
      popToast(t('pin_dont_match'));
      return;
    }
    run(pin);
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
            <TextButton label={t('confirm')} size={5} isLoading={isLoading} onPress={onConfirm} />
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
