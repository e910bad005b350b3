import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';
import { SheetModal } from '../../../components/SheetModal';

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
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      // Only its button closes the notice.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="in-game-modal">
          <LanguageText style={styles.text}>{t('close_game_first')}</LanguageText>
          <TextButton label={t('confirm')} size={3} onPress={onBackPressed} />
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      justifyContent: 'center',
      paddingHorizontal: WidthDimen(30),
    },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      padding: HeightDimen(25),
      alignItems: 'center',
    },
    text: {
      fontSize: fontDimen(16),
      color: FontMainColor,
      textAlign: 'center',
      marginBottom: HeightDimen(20),
    },
  });
