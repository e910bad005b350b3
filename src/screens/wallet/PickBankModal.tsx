import { StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen } from '../../core/theme/dimens';
import type { BankRecord } from '../../services/bankService';
import { replyText } from './walletRules';
import { PickList, pickListText } from './PickList';

export type PickBankModalProps = {
  isShow: boolean;
  list: readonly BankRecord[];
  onBackPressed: () => void;
  onPress: (index: number) => void;
};

/** The banks a member may bind an account at, by name only. */
export function PickBankModal(props: PickBankModalProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <PickList
      {...props}
      testID="pick-bank-modal"
      // It opens over the add and edit screens, whose band is the account screens' one.
      band="account"
      keyOf={(bank, index) => `${replyText(bank.bank_id)}:${index}`}
      labelOf={(bank) => replyText(bank.bank_name)}
      renderRow={(bank) => (
        <LanguageText style={[pickListText.name, styles.name]}>
          {replyText(bank.bank_name)}
        </LanguageText>
      )}
    />
  );
}

const buildStyles = () => StyleSheet.create({ name: { fontSize: fontDimen(15) } });
