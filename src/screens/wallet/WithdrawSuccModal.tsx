import { ScrollView, StyleSheet, View } from 'react-native';

import { NoBackHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import { useSession } from '../../core/stores';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import type { BankRecord } from '../../services/bankService';
import { DetailRow } from './DetailRow';
import { bankOf, replyText } from './walletRules';
import { SheetModal } from '../../components/SheetModal';

export type WithdrawSuccModalProps = {
  isShow: boolean;
  bankList: readonly BankRecord[];
  amount: string;
  onClose: () => void;
};

/** The filed withdrawal: where the money goes, how much, and that it waits for review. */
export function WithdrawSuccModal({ isShow, bankList, amount, onClose }: WithdrawSuccModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const bankId = useSession((session) => session.bankId);
  const bankName = useSession((session) => session.bankName);
  const bankAccountNo = useSession((session) => session.bankAccountNo);
  return (
    <SheetModal
      visible={isShow}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <NoBackHeaderContainer title={t('withdraw')}>
        <ScrollView contentContainerStyle={styles.body} testID="withdraw-succ-modal">
          <DetailRow label={t('bank')} value={replyText(bankOf(bankList, bankId)?.bank_name)} />
          <DetailRow label={t('account_name')} value={bankName} />
          <DetailRow label={t('account_no')} value={bankAccountNo} />
          <DetailRow label={t('amount_RM')} value={amount} />
          <DetailRow label={t('status')} value={t('succ_submission_pending_review')} />
          <View style={styles.back}>
            <TextButton label={t('back')} blackBtn onPress={onClose} />
          </View>
        </ScrollView>
      </NoBackHeaderContainer>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { paddingHorizontal: WidthDimen(20), paddingTop: HeightDimen(20) },
    back: { marginTop: HeightDimen(30) },
  });
