import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { TextButton } from './TextButton';
import { useScaledStyles } from './useScaledStyles';
import { SheetModal } from './SheetModal';

export type ConfirmCancelModalProps = {
  isShow: boolean;
  /** The question, already in the member's language. */
  textResource: string;
  onConfirmPress: () => void;
  onBackPress: () => void;
};

// Both button texts are the same in every language.
const CANCEL = 'Cancel';
const CONFIRM = 'Confirm';

/** Asks before an order is cancelled or an account closed. Never hides itself. */
export function ConfirmCancelModal({
  isShow,
  textResource,
  onConfirmPress,
  onBackPress,
}: ConfirmCancelModalProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      statusBarTranslucent
      // The hardware back key does not answer the question.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="confirm-cancel-modal">
          <LanguageText accessibilityRole="header" style={styles.title}>
            {strings('cancellation')}
          </LanguageText>
          <LanguageText style={styles.question}>{textResource}</LanguageText>
          <View style={styles.buttons}>
            <View style={styles.slot}>
              <TextButton label={CANCEL} onPress={onBackPress} />
            </View>
            <View style={styles.slot}>
              <TextButton label={CONFIRM} blackBtn onPress={onConfirmPress} />
            </View>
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
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      justifyContent: 'center',
      paddingHorizontal: WidthDimen(20),
    },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      padding: HeightDimen(20),
      alignItems: 'center',
    },
    title: { fontSize: fontDimen(18), fontWeight: 'bold', color: '#E53935' },
    question: {
      fontSize: fontDimen(14),
      color: FontMainColor,
      textAlign: 'center',
      marginVertical: HeightDimen(15),
    },
    buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: WidthDimen(10) },
    slot: { flex: 1 },
  });
