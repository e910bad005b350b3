import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  MainFlowHeaderContainer,
  RecoverTextInput,
  TextButton,
} from '../../components';
import { BusyBody } from '../../components/BusyIndicator';
import { usePinPrompt } from '../../components/usePinPrompt';
import { useScaledStyles } from '../../components/useScaledStyles';
import { statusOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberAction, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { getAvailableBank } from '../../services/bankService';
import { getAvailableWithdraw, withdrawValue } from '../../services/walletService';
import { amountText, isUnlimited } from './walletRules';
import { WithdrawSuccModal } from './WithdrawSuccModal';

/** Status of the limits request when the member has no bank account to pay out to. */
const NO_BANK_BOUND = 303;

/** A payout from the cash wallet to the member's bound bank account, behind the PIN. */
export default function WithdrawScreen({ navigation }: ScreenProps<'Withdraw'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const { pinPrompt, askPin } = usePinPrompt(navigation);
  // The bank list first, then the limits: never both at once, on every opening.
  const banks = useMemberQuery(queryKey('getBankList'), getAvailableBank, {
    select: (reply) => reply.response.bankList,
  });
  const limits = useMemberQuery(queryKey('availableWithdraw'), getAvailableWithdraw, {
    select: (reply) => reply.response,
    enabled: banks.isSuccess && banks.isFetchedAfterMount,
  });
  const noBankBound = limits.isError && statusOf(limits.error) === NO_BANK_BOUND;
  // Any other failure leaves the form waiting.
  const isLoading = !noBankBound && limits.data === undefined;
  const [amount, setAmount] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [toShowResult, setToShowResult] = useState(false);

  const withdrawal = useMemberAction({
    send: (token, typed: string) => withdrawValue(token, typed),
    // The cash is held from the moment the order is filed.
    changes: ['money', 'orders'],
    onSuccess: () => setToShowResult(true),
    // Whatever the refusal, the member reads the same words; amount and tick stay.
    onFailure: () => popToast(t('wallet_balance_not_enough')),
  });

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    askPin(() => withdrawal.run(amount));
  };

  const onCloseResult = () => {
    setToShowResult(false);
    navigation.goBack();
  };

  const shown = limits.data;
  const freeTimes =
    shown && isUnlimited(shown.withdrawLimit) ? t('unlimited') : amountText(shown?.withdrawLimit);

  return (
    <MainFlowHeaderContainer title={t('withdraw')} onBackPress={() => navigation.goBack()}>
      {isLoading ? (
        <BusyBody />
      ) : noBankBound ? (
        <View style={styles.noBank}>
          <LanguageText style={styles.noBankText}>{t('no_bank_account_added')}</LanguageText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <RecoverTextInput
            title={t('withdraw_RM')}
            placeholder="0.00"
            isNumber
            top
            bottom
            value={amount}
            onChangeText={setAmount}
          />
          <View style={styles.info}>
            <LanguageText style={styles.infoLine}>
              {`${t('minimum_withdraw')}MYR ${amountText(shown?.minWithdraw)}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('maximum_withdraw')}MYR ${amountText(shown?.maxWithdraw)}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('free_withdraw_time')}${freeTimes}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('withdraw_balance')}MYR ${amountText(shown?.availableWithdrawAmount)}`}
            </LanguageText>
          </View>
          <AgreeCheckBox value={agreed} onCheck={setAgreed} label={t('i_have_read_and_agree')} />
          {agreed && (
            <View style={styles.next}>
              <TextButton label={t('next')} isLoading={withdrawal.isBusy} onPress={onNext} />
            </View>
          )}
        </ScrollView>
      )}
      {pinPrompt}
      <WithdrawSuccModal
        isShow={toShowResult}
        bankList={banks.data ?? []}
        amount={amount}
        onClose={onCloseResult}
      />
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20), paddingBottom: HeightDimen(40) },
    info: { marginVertical: HeightDimen(15) },
    infoLine: { color: FontSecondaryColor, fontSize: fontDimen(13), marginBottom: HeightDimen(5) },
    next: { marginTop: HeightDimen(20) },
    noBank: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WidthDimen(30) },
    noBankText: { color: FontMainColor, fontSize: fontDimen(15), textAlign: 'center' },
  });
