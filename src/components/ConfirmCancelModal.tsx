import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { CardSheet } from './CardSheet';
import { TextButton } from './TextButton';
import { useScaledStyles } from './useScaledStyles';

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
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    // The hardware back key does not answer the question.
    <CardSheet isShow={isShow} testID="confirm-cancel-modal" statusBarTranslucent>
      <LanguageText accessibilityRole="header" style={styles.title}>
        {t('cancellation')}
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
    </CardSheet>
  );
}

const buildStyles = () =>
  StyleSheet.create({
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
