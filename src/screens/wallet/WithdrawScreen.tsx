import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  MainFlowHeaderContainer,
  RecoverTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { failureStatus, useServiceCall, useServiceCalls } from '../../core/useServiceCall';
import { getAvailableBank, type BankRecord } from '../../services/bankService';
import {
  getAvailableWithdraw,
  withdrawValue,
  type WithdrawAvailability,
} from '../../services/walletService';
import { BusyBody } from '../../components/BusyIndicator';
import { onGoBackOf } from './routeParams';
import { amountText, isUnlimited } from './walletRules';
import { WithdrawSuccModal } from './WithdrawSuccModal';

/** Status of the limits request when the member has no bank account to pay out to. */
const NO_BANK_BOUND = 303;

const limitsFrom = (reply: { response: WithdrawAvailability }) => reply.response;

/** A payout from the cash wallet to the member's bound bank account, behind the PIN. */
export default function WithdrawScreen({ navigation, route, expiredToken_logout }: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const load = useServiceCalls({ expiredToken_logout });
  const { isBusy, run } = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);
  const [isLoading, setIsLoading] = useState(true);
  const [banks, setBanks] = useState<BankRecord[]>([]);
  const [limits, setLimits] = useState<WithdrawAvailability | null>(null);
  const [noBankBound, setNoBankBound] = useState(false);
  const [amount, setAmount] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [toShowResult, setToShowResult] = useState(false);

  // The bank list first, then the limits: never both at once.
  useEffect(() => {
    const token = sessionStore.getState().authToken;
    let banksLoaded = false;
    void load(() => getAvailableBank(token), {
      onSuccess: (reply) => {
        setBanks(reply.response.bankList);
        banksLoaded = true;
      },
    }).then(() => {
      if (!banksLoaded) return;
      return load(() => getAvailableWithdraw(token), {
        onSuccess: (reply) => {
          setLimits(limitsFrom(reply));
          setIsLoading(false);
        },
        onFailure: (error) => {
          if (failureStatus(error) !== NO_BANK_BOUND) return;
          setNoBankBound(true);
          setIsLoading(false);
        },
      });
    });
  }, [load]);

  const fileWithdrawal = () => {
    void run(() => withdrawValue(sessionStore.getState().authToken, amount), {
      onSuccess: () => setToShowResult(true),
      // Whatever the refusal, the member reads the same words; amount and tick stay.
      onFailure: () => popToast(t('wallet_balance_not_enough')),
    });
  };

  const onNext = () => {
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    askPin(fileWithdrawal);
  };

  const onCloseResult = () => {
    setToShowResult(false);
    onGoBackOf(route.params)(true);
    navigation.goBack();
  };

  const freeTimes =
    limits && isUnlimited(limits.withdrawLimit)
      ? t('unlimited')
      : amountText(limits?.withdrawLimit);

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
              {`${t('minimum_withdraw')}MYR ${amountText(limits?.minWithdraw)}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('maximum_withdraw')}MYR ${amountText(limits?.maxWithdraw)}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('free_withdraw_time')}${freeTimes}`}
            </LanguageText>
            <LanguageText style={styles.infoLine}>
              {`${t('withdraw_balance')}MYR ${amountText(limits?.availableWithdrawAmount)}`}
            </LanguageText>
          </View>
          <AgreeCheckBox value={agreed} onCheck={setAgreed} label={t('i_have_read_and_agree')} />
          {agreed && (
            <View style={styles.next}>
              <TextButton label={t('next')} isLoading={isBusy} onPress={onNext} />
            </View>
          )}
        </ScrollView>
      )}
      {pinPrompt}
      <WithdrawSuccModal
        isShow={toShowResult}
        bankList={banks}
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
