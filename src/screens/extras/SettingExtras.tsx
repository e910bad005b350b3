import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useStore } from 'zustand';

import { EnterTransactionPinModal } from '../../components/EnterTransactionPinModal';
import { secondaryTint } from '../../components/tint';
import { useScaledStyles } from '../../components/useScaledStyles';
import {
  biometricStore,
  isBiometricOn,
  loadBiometricSetting,
  turnBiometricOff,
  turnBiometricOn,
} from '../../core/biometricUnlock';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import { useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, MainColor, SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { localAuth } from '../../platform/localAuth';
import { SettingCard } from '../profile/components/SettingCard';

/*
 * The switch's track when off. Without one the off switch is only its dark thumb on the row, a
 * stray dot; this grey reads at 3:1 on the accent-tinted row and the thumb at 4:1 on it.
 */
export const SWITCH_OFF_TRACK = '#8A8F94';
// The browser's switch takes the thumb of the on state from a prop of its own; phones use
// `thumbColor` for both states.
const BROWSER_ON_THUMB = { activeThumbColor: MainColor } as object;

/** The two ways on from these rows; neither takes params. */
export type SettingExtrasProps = {
  navigation: { navigate(name: 'PlayLimits' | 'RecoverPin'): void };
};

/**
 * The rows "Setting" shows at the end of its list: the fingerprint or face switch for the PIN
 * prompt, and the way to the play limits. Turning the switch on asks for the PIN once first, so
 * only the member who knows it can let the device's check stand in for it.
 */
export function SettingExtras({ navigation }: SettingExtrasProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const biometric = useStore(biometricStore);
  useSession((s) => `${s.member_username}\n${s.userPin}`);
  const [isAskingPin, setIsAskingPin] = useState(false);
  const [isBusy, setIsBusy] = useState(false);

  useEffect(() => {
    void loadBiometricSetting();
  }, []);

  const isOn = isBiometricOn(biometric);

  const onToggle = async (next: boolean) => {
    if (isBusy) return;
    if (!next) {
      setIsBusy(true);
      await turnBiometricOff();
      setIsBusy(false);
      popToast(t('biometric_off'));
      return;
    }
    setIsBusy(true);
    const available = await localAuth.isAvailable();
    setIsBusy(false);
    if (!available) {
      popToast(t('biometric_unavailable'));
      return;
    }
    popToast(t('biometric_confirm_pin'));
    setIsAskingPin(true);
  };

  const onPinTyped = async () => {
    setIsAskingPin(false);
    setIsBusy(true);
    const result = await turnBiometricOn(t('biometric_prompt'));
    setIsBusy(false);
    if (result.ok) popToast(t('biometric_on'));
    else if (result.reason === 'unavailable') popToast(t('biometric_unavailable'));
    else popToast(t('biometric_failed'));
  };

  return (
    <View style={styles.group}>
      <View style={[styles.row, styles.top]}>
        <LanguageText style={styles.label}>{t('biometric_unlock')}</LanguageText>
        <Switch
          value={isOn}
          disabled={isBusy || !biometric.loaded}
          onValueChange={(next) => void onToggle(next)}
          accessibilityLabel={t('biometric_unlock')}
          trackColor={{ false: SWITCH_OFF_TRACK, true: SecondaryColor }}
          ios_backgroundColor={SWITCH_OFF_TRACK}
          thumbColor={MainColor}
          {...BROWSER_ON_THUMB}
          testID="biometric-switch"
        />
      </View>
      <SettingCard
        label={t('play_limits')}
        onPress={() => navigation.navigate('PlayLimits')}
        bottom
      />
      <EnterTransactionPinModal
        isShow={isAskingPin}
        onSuccEnterPin={() => void onPinTyped()}
        onPressForgotPin={() => {
          setIsAskingPin(false);
          navigation.navigate('RecoverPin');
        }}
        onBackModal={() => setIsAskingPin(false)}
      />
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    group: { marginBottom: HeightDimen(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: HeightDimen(50),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(6),
      backgroundColor: secondaryTint,
      marginBottom: 1,
    },
    top: { borderTopLeftRadius: HeightDimen(10), borderTopRightRadius: HeightDimen(10) },
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15), marginRight: WidthDimen(10) },
  });
