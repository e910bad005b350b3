import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components';
import { CardSheet } from '../../../components/CardSheet';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';

export type ConfirmBackModalProps = {
  isShow: boolean;
  onConfirmPress: () => void;
  /** "Cancel". */
  onBackPress: () => void;
};

// The two buttons read the same in every language.
const CANCEL = 'Cancel';
const CONFIRM = 'Confirm';

/** Asks before a game page is left, since leaving closes the game. */
export function ConfirmBackModal({ isShow, onConfirmPress, onBackPress }: ConfirmBackModalProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  return (
    <CardSheet isShow={isShow} testID="confirm-back-modal" onRequestClose={onBackPress} margin={25}>
      <LanguageText accessibilityRole="header" style={styles.title}>
        {t('back')}
      </LanguageText>
      <LanguageText style={styles.text}>{t('confirm_go_back')}</LanguageText>
      <View style={styles.buttons}>
        <TextButton label={CANCEL} size={2.5} onPress={onBackPress} />
        <TextButton label={CONFIRM} size={2.5} blackBtn onPress={onConfirmPress} />
      </View>
    </CardSheet>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    title: {
      color: '#E53935',
      fontWeight: 'bold',
      fontSize: fontDimen(18),
      textAlign: 'center',
      marginBottom: HeightDimen(10),
    },
    text: {
      color: FontMainColor,
      fontSize: fontDimen(15),
      textAlign: 'center',
      marginBottom: HeightDimen(20),
    },
    buttons: { flexDirection: 'row', gap: WidthDimen(12) },
  });
