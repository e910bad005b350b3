import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { applyDigitKey, CODE_LENGTH } from '../core/digitEntry';
import { LanguageText } from '../core/LanguageText';
import { t, useStrings } from '../core/localization';
import { sessionStore } from '../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../core/theme/palette';
import { popToast } from '../core/toast';
import { BackArrow } from './BackArrow';
import { DigitKeypad, type DigitKey } from './DigitKeypad';
import { OTPCard } from './OTPCard';
import { useScaledStyles } from './useScaledStyles';

export type EnterTransactionPinModalProps = {
  /** Whether the prompt is up; the host alone hides it, in each of the three callbacks. */
  isShow: boolean;
  /** The six digits typed match the session's PIN; the host then sends its money movement. */
  onSuccEnterPin: () => void;
  /** The member forgot the PIN; hosts open "RecoverPin". */
  onPressForgotPin: () => void;
  /** The member backed out. */
  onBackModal: () => void;
};

/**
 * Whether a typed entry is the member's PIN. Compared as text; a sign-in reply that gave
 * `wallet_pin` as a number has lost any leading zeros, so against that PIN the digits are
 * compared as a number. No PIN at all matches nothing.
 */
export function isMemberPin(typed: string, userPin: string, walletPinFromSignIn: unknown): boolean {
  if (userPin === '' || typed.length !== CODE_LENGTH) return false;
  if (typed === userPin) return true;
  return (
    typeof walletPinFromSignIn === 'number' &&
    String(walletPinFromSignIn) === userPin &&
    Number(typed) === walletPinFromSignIn
  );
}

function signInWalletPin(): unknown {
  const reply = sessionStore.getState().temp_json_object;
  return reply === '' ? undefined : reply.response?.user?.wallet_pin;
}

const positions = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/**
 * The transaction PIN prompt that guards every money movement. It checks on the device, the
 * moment the sixth digit lands, and never hides itself. Its entry lives as long as the host
 * screen: hiding keeps it, while success, back and forgot empty it.
 */
export function EnterTransactionPinModal({
  isShow,
  onSuccEnterPin,
  onPressForgotPin,
  onBackModal,
}: EnterTransactionPinModalProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [pin, setPin] = useState('');

  const onKey = (key: DigitKey) => {
    const next = applyDigitKey(pin, key);
    if (next === pin) return;
    setPin(next);
    if (key === 'X' || next.length < CODE_LENGTH) return;
    const { userPin } = sessionStore.getState();
    if (isMemberPin(next, userPin, signInWalletPin())) {
      setPin('');
      onSuccEnterPin();
    } else {
      // The six digits stay so the member can delete back to the wrong one.
      popToast(t('invalid_transaction_pin'));
    }
  };

  const onBack = () => {
    setPin('');
    onBackModal();
  };

  const onForgot = () => {
    setPin('');
    onPressForgotPin();
  };

  return (
    <Modal
      visible={isShow}
      transparent
      animationType="slide"
      // Only the arrow closes the prompt; the platform back key is swallowed here.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.top}>
          <BackArrow onPress={onBack} />
        </View>
        <View style={styles.card}>
          <LanguageText accessibilityRole="header" style={styles.title}>
            {strings('please_enter_pin')}
          </LanguageText>
          <View style={styles.boxes} testID="code-boxes">
            {positions.map((num) => (
              <OTPCard key={num} num={num} value={pin} marginLeft={num === 0 ? 0 : undefined} />
            ))}
          </View>
          <Pressable
            onPress={onForgot}
            accessibilityRole="link"
            accessibilityLabel={strings('forgot_pin')}
            hitSlop={HeightDimen(8)}
          >
            <LanguageText style={styles.forgot}>{strings('forgot_pin')}</LanguageText>
          </Pressable>
          <View style={styles.keypad} testID="digit-keypad">
            <DigitKeypad onPressSelect={onKey} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      justifyContent: 'center',
      paddingHorizontal: WidthDimen(15),
    },
    top: { position: 'absolute', top: HeightDimen(40), left: HeightDimen(20) },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      paddingTop: HeightDimen(30),
      paddingHorizontal: WidthDimen(20),
      alignItems: 'center',
    },
    title: {
      color: FontMainColor,
      fontSize: fontDimen(18),
      fontWeight: '700',
      marginBottom: HeightDimen(25),
    },
    boxes: { flexDirection: 'row', justifyContent: 'center' },
    forgot: {
      color: FontSecondaryColor,
      fontSize: fontDimen(14),
      marginTop: HeightDimen(20),
      marginBottom: HeightDimen(10),
    },
    keypad: { width: '100%', paddingBottom: HeightDimen(20) },
  });
