import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { isAcceptablePassword } from './passwordRule';

type Props = {
  /** What proves the member (the texted code, the old password), as typed so far. */
  proof: string;
  /** The field it is typed in, first of the group. */
  proofField: ReactElement;
  isLoading: boolean;
  /** "Next" with every field filled and the new password acceptable. */
  onSubmit: (newPassword: string, newPasswordAgain: string) => unknown;
};

/**
 * The fields of a password change: the proof, then the new password twice, and "Next". Empty
 * fields and a new password the device refuses are said at once and nothing is sent.
 */
export function NewPasswordForm({ proof, proofField, isLoading, onSubmit }: Props) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');

  const onNext = () => {
    if (proof === '' || newPassword === '' || newPasswordAgain === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    if (!isAcceptablePassword(newPassword, newPasswordAgain)) {
      popToast(t('invalid_password'));
      return;
    }
    return onSubmit(newPassword, newPasswordAgain);
  };

  return (
    // Scrolls when a large text size leaves the fields and "Next" no room on screen.
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <View>
        {proofField}
        <RecoverTextInput
          title={t('new_password')}
          placeholder={t('new_password')}
          value={newPassword}
          onChangeText={setNewPassword}
          isSecure
        />
        <RecoverTextInput
          title={t('confirm_password')}
          placeholder={t('confirm_password')}
          value={newPasswordAgain}
          onChangeText={setNewPasswordAgain}
          isSecure
          bottom
        />
      </View>
      <View style={styles.next}>
        <TextButton label={t('next')} isLoading={isLoading} onPress={onNext} />
      </View>
    </ScrollView>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    form: { paddingBottom: HeightDimen(30) },
    next: { marginTop: HeightDimen(30) },
  });
