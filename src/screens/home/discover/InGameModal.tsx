import { StyleSheet } from 'react-native';

import { TextButton } from '../../../components';
import { CardSheet } from '../../../components/CardSheet';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';

export type InGameModalProps = {
  isShow: boolean;
  /** "Confirm": the owner hides the notice. */
  onBackPressed: () => void;
};

/** Tells the member that the credit sits in another game, which must be closed first. */
export function InGameModal({ isShow, onBackPressed }: InGameModalProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  return (
    // Only its button closes the notice.
    <CardSheet isShow={isShow} testID="in-game-modal" margin={30} cardStyle={styles.card}>
      <LanguageText style={styles.text}>{t('close_game_first')}</LanguageText>
      <TextButton label={t('confirm')} size={3} onPress={onBackPressed} />
    </CardSheet>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    card: { padding: HeightDimen(25) },
    text: {
      fontSize: fontDimen(16),
      color: FontMainColor,
      textAlign: 'center',
      marginBottom: HeightDimen(20),
    },
  });
