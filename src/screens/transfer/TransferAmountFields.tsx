/*
 * Renders the amount step of a transfer as a controlled form: the host owns the amount text and
 * the busy flag, and each edit goes back to it through setAmount.
 */
import { StyleSheet, View } from 'react-native';

import { RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';

export type TransferAmountFieldsProps = {
  /**
   * Raw input text, neither parsed nor compared with the balance here; such checks belong to the
   * host.
   */
  amount: string;
  setAmount: (text: string) => void;
  /** The member's own transferable cash, as the service sent it. */
  balance: string;
  /**
   * Called without the amount, so the host reads it from the state it already holds.
   */
  onNext: () => void;
  isBusy: boolean;
};

/** The amount, the cash the member may send and "Next", once a recipient is known. */
export function TransferAmountFields({
  amount,
  setAmount,
  balance,
  onNext,
  isBusy,
}: TransferAmountFieldsProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // A fragment adds no view of its own, so these parts are laid out directly by the host's
  // container. The balance is joined to its label without a separator, so any space between them
  // has to come from the translated label.
  return (
    <>
      <View style={styles.field}>
        <RecoverTextInput
          title={t('transfer_RM')}
          placeholder="0.00"
          isNumber
          value={amount}
          onChangeText={setAmount}
          top
          bottom
        />
      </View>
      <LanguageText style={styles.balance} testID="transfer-balance">
        {`${t('available_transfer_balance_RM')}${balance}`}
      </LanguageText>
      <View style={styles.button}>
        <TextButton label={t('next')} size={5} onPress={onNext} isLoading={isBusy} />
      </View>
    </>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    field: { marginTop: HeightDimen(15) },
    balance: { marginTop: HeightDimen(10), color: FontMainColor, fontSize: fontDimen(13) },
    button: { marginTop: HeightDimen(30) },
  });
