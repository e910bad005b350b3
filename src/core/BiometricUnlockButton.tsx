import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { useLatestCallback } from '../platform/latestCallback';
import {
  biometricStore,
  isBiometricOn,
  loadBiometricSetting,
  passBiometricCheck,
} from './biometricUnlock';
import { LanguageText } from './LanguageText';
import { t, useStrings } from './localization';
import { fontDimen, HeightDimen } from './theme/dimens';
import { SecondaryTextColor } from './theme/palette';

export type BiometricUnlockButtonProps = {
  /** The PIN prompt is up. */
  isShow: boolean;
  /** The device's check passed: the prompt goes on as for the right six digits. */
  onPass: () => void;
};

/**
 * The PIN prompt's fingerprint or face check, for members who turned it on in "Setting". Each
 * time the prompt comes up the check runs once by itself; failed or cancelled, it leaves the
 * keypad, and this button runs it again. Draws nothing while the switch is off.
 */
export function BiometricUnlockButton({ isShow, onPass }: BiometricUnlockButtonProps) {
  useStrings();
  const setting = useStore(biometricStore);
  const [isChecking, setIsChecking] = useState(false);
  const startedForThisShowing = useRef(false);
  const latestIsShow = useRef(isShow);
  const pass = useLatestCallback(onPass);
  const isOn = isBiometricOn(setting);

  useEffect(() => {
    latestIsShow.current = isShow;
    if (!isShow) startedForThisShowing.current = false;
  }, [isShow]);

  useEffect(() => {
    void loadBiometricSetting();
  }, []);

  const runCheck = async () => {
    if (isChecking) return;
    setIsChecking(true);
    const passed = await passBiometricCheck(t('biometric_prompt'), t('cancel'));
    setIsChecking(false);
    // A prompt closed meanwhile has nothing left to let through.
    if (passed && latestIsShow.current) pass();
  };
  // Started by a press or by the prompt coming up; the outcome shows through state and onPass,
  // and the device check never rejects.
  const check = useLatestCallback(() => void runCheck());

  useEffect(() => {
    if (!isShow || !isOn || startedForThisShowing.current) return;
    startedForThisShowing.current = true;
    check();
  }, [isShow, isOn, check]);

  if (!isOn) return null;
  return (
    <Pressable
      onPress={() => check()}
      disabled={isChecking}
      accessibilityRole="button"
      accessibilityLabel={t('biometric_use')}
      accessibilityState={{ disabled: isChecking, busy: isChecking }}
      hitSlop={HeightDimen(8)}
    >
      <LanguageText style={styles.label}>{t('biometric_use')}</LanguageText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    color: SecondaryTextColor,
    fontSize: fontDimen(14),
    fontWeight: '600',
    marginTop: HeightDimen(12),
  },
});
