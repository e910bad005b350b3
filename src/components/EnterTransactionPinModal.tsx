import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BiometricUnlockButton } from '../core/BiometricUnlockButton';
import { CODE_LENGTH } from '../core/digitEntry';
import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { sessionStore } from '../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../core/theme/palette';
import { popToast } from '../core/toast';
import { BackArrow } from './BackArrow';
import { CodeBoxes } from './CodeBoxes';
import { PinPad } from './PinPad';
import { SheetModal } from './SheetModal';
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
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [pin, setPin] = useState('');
  // The entry as of the last press, not of the last redraw: presses that land before a redraw
  // each build on the one before, as PinPad's functional updates intend.
  const entry = useRef('');

  const setEntry = (next: string) => {
    entry.current = next;
    setPin(next);
  };

  const onChange = (update: (current: string) => string) => {
    const next = update(entry.current);
    // A press the six-digit rule ignores is no new attempt.
    if (next === entry.current) return;
    setEntry(next);
    if (next.length < CODE_LENGTH) return;
    const { userPin } = sessionStore.getState();
    if (isMemberPin(next, userPin, signInWalletPin())) {
      setEntry('');
      onSuccEnterPin();
    } else {
      // The six digits stay so the member can delete back to the wrong one.
      popToast(t('invalid_transaction_pin'));
    }
  };

  const onBack = () => {
    setEntry('');
    onBackModal();
  };

  const onForgot = () => {
    setEntry('');
    onPressForgotPin();
  };

  return (
    <SheetModal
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
            {t('please_enter_pin')}
          </LanguageText>
          <CodeBoxes value={pin} />
          <BiometricUnlockButton
            isShow={isShow}
            onPass={() => {
              setEntry('');
              onSuccEnterPin();
            }}
          />
          <Pressable
            onPress={onForgot}
            accessibilityRole="link"
            accessibilityLabel={t('forgot_pin')}
            hitSlop={HeightDimen(8)}
          >
            <LanguageText style={styles.forgot}>{t('forgot_pin')}</LanguageText>
          </Pressable>
          <View style={styles.keypad}>
            <PinPad onChange={onChange} />
          </View>
        </View>
      </View>
    </SheetModal>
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
    forgot: {
      color: FontSecondaryColor,
      fontSize: fontDimen(14),
      marginTop: HeightDimen(20),
      marginBottom: HeightDimen(10),
    },
    keypad: { width: '100%', paddingBottom: HeightDimen(20) },
  });
