import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  LoginFlowHeaderContainer,
  NormalTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { useServiceCall } from '../../core/useServiceCall';
import { addOrUpdateBankDetails, type BankRecord } from '../../services/bankService';
import { PickBankModal } from './PickBankModal';
import { onGoBackOf, paramOf } from './routeParams';
import { listOf, replyText } from './walletRules';

export type BankFormMode = 'add' | 'edit';

type Initial = { position: number; label: string; accountName: string; accountNo: string };

function initialOf(mode: BankFormMode, banks: readonly BankRecord[]): Initial {
  if (mode === 'add') return { position: -1, label: t('bank'), accountName: '', accountNo: '' };
  const session = sessionStore.getState();
  const position = banks.findIndex((bank) => String(bank.bank_id) === session.bankId);
  return {
    position,
    label: position >= 0 ? replyText(banks[position].bank_name) : '',
    accountName: session.bankName,
    accountNo: session.bankAccountNo,
  };
}

/**
 * Binding or changing the member's bank account, always behind the transaction PIN. Adding asks
 * for the PIN first and checks the form after it; editing checks first.
 */
export function BankForm({
  mode,
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps & { mode: BankFormMode }) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [banks] = useState(() => listOf<BankRecord>(paramOf(route.params, 'value')));
  const [initial] = useState(() => initialOf(mode, banks));
  const [position, setPosition] = useState(initial.position);
  const [label, setLabel] = useState(initial.label);
  const [accountName, setAccountName] = useState(initial.accountName);
  const [accountNo, setAccountNo] = useState(initial.accountNo);
  const [agreed, setAgreed] = useState(false);
  const [toShowPicker, setToShowPicker] = useState(false);
  const { isBusy, run } = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const isComplete = () => accountName !== '' && accountNo !== '' && position >= 0;

  const save = () => {
    const bank = banks[position];
    void run(
      () =>
        addOrUpdateBankDetails(
          sessionStore.getState().authToken,
          bank.bank_id,
          accountNo,
          accountName,
        ),
      {
        // The session holds the new account before the previous screen draws it.
        onSuccess: () => {
          sessionStore.setState({
            bankId: replyText(bank.bank_id),
            bankName: accountName,
            bankAccountNo: accountNo,
          });
          onGoBackOf(route.params)(true);
          navigation.goBack();
        },
      },
    );
  };

  const checkThenSave = () => {
    if (!isComplete()) {
      popToast(t('invalid_data_input'));
      return;
    }
    save();
  };

  const onNext = () => {
    if (mode === 'add') {
      Keyboard.dismiss();
      askPin(checkThenSave);
      return;
    }
    if (!isComplete()) {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    askPin(save);
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t(mode === 'add' ? 'add_bank_account' : 'edit_bank_account')}
      subText={t('welcom_text')}
      onBackPress={() => navigation.goBack()}
    >
      <Pressable
        onPress={() => setToShowPicker(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('bank')}: ${label}`}
        style={styles.bankRow}
      >
        <LanguageText style={position >= 0 ? styles.chosen : styles.placeholder} numberOfLines={1}>
          {label}
        </LanguageText>
      </Pressable>
      <NormalTextInput
        placeholder={t('account_name')}
        hideImage
        value={accountName}
        onChangeText={setAccountName}
        marginBottom={HeightDimen(15)}
      />
      <NormalTextInput
        placeholder={t('account_no')}
        hideImage
        isNumber
        value={accountNo}
        onChangeText={setAccountNo}
        marginBottom={HeightDimen(15)}
      />
      <AgreeCheckBox value={agreed} onCheck={setAgreed} label={t('i_have_read_and_agree')} />
      {agreed && (
        <View style={styles.next}>
          <TextButton
            label={mode === 'add' ? 'Next' : t('next')}
            isLoading={isBusy}
            onPress={onNext}
          />
        </View>
      )}
      <PickBankModal
        isShow={toShowPicker}
        list={banks}
        onBackPressed={() => setToShowPicker(false)}
        onPress={(index) => {
          setPosition(index);
          setLabel(replyText(banks[index]?.bank_name));
          setToShowPicker(false);
        }}
      />
      {pinPrompt}
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    bankRow: {
      height: HeightDimen(50),
      borderRadius: HeightDimen(10),
      backgroundColor: '#F2F2F2',
      justifyContent: 'center',
      paddingHorizontal: HeightDimen(15),
      marginBottom: HeightDimen(15),
    },
    chosen: { color: FontMainColor, fontSize: fontDimen(15) },
    placeholder: { color: FontSecondaryColor, fontSize: fontDimen(15) },
    next: { marginTop: HeightDimen(25) },
  });
