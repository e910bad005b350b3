import { Image, StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import type { TopUpBankRecord } from '../../services/bankService';
import { replyText } from './walletRules';
import { PickList, pickListText } from './PickList';

export type PickTopUpModalProps = {
  isShow: boolean;
  list: readonly TopUpBankRecord[];
  onBackPressed: () => void;
  onPress: (index: number) => void;
};

/** The platform's receiving accounts, each with its bank's logo. */
export function PickTopUpModal(props: PickTopUpModalProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <PickList
      {...props}
      testID="pick-top-up-modal"
      keyOf={(bank, index) => `${replyText(bank.topup_bank_id)}:${index}`}
      labelOf={(bank) => replyText(bank.topup_bank_name)}
      renderRow={(bank) => (
        <>
          {typeof bank.topup_bank_icon_url === 'string' && bank.topup_bank_icon_url !== '' && (
            <Image
              source={{ uri: bank.topup_bank_icon_url }}
              style={styles.logo}
              resizeMode="contain"
            />
          )}
          <LanguageText style={[pickListText.name, styles.name]}>
            {replyText(bank.topup_bank_name)}
          </LanguageText>
        </>
      )}
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    logo: { width: HeightDimen(36), height: HeightDimen(36), marginRight: HeightDimen(12) },
    name: { fontSize: fontDimen(15) },
  });
