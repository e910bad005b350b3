import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { ResultAnimation } from './ResultAnimation';
import { amountText, showsAmount } from './walletRules';

export type ResultBodyProps = {
  isSuccess: boolean;
  message: string;
  transferAmount?: unknown;
  onConfirmPress: () => void;
};

/** The animation, the message, the amount when there is one, and Confirm. */
export function ResultBody({
  isSuccess,
  message,
  transferAmount,
  onConfirmPress,
}: ResultBodyProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.body}>
      <ResultAnimation isSuccess={isSuccess} />
      <LanguageText style={styles.message}>{message}</LanguageText>
      {showsAmount(transferAmount) && (
        <LanguageText style={styles.amount}>{`${amountText(transferAmount)} MYR`}</LanguageText>
      )}
      <View style={styles.confirm}>
        <TextButton label={t('confirm')} blackBtn onPress={onConfirmPress} />
      </View>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: WidthDimen(25),
    },
    message: {
      color: FontMainColor,
      fontSize: fontDimen(16),
      textAlign: 'center',
      marginTop: HeightDimen(15),
    },
    amount: {
      color: FontMainColor,
      fontSize: fontDimen(20),
      fontWeight: 'bold',
      marginTop: HeightDimen(10),
    },
    confirm: { alignSelf: 'stretch', marginTop: HeightDimen(30) },
  });
