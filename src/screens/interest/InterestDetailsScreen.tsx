import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { ConfirmCancelModal } from '../../components/ConfirmCancelModal';
import { MainFlowHeaderContainer, ProfileCard } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import {
  AlertTextColor,
  FontMainColor,
  FontSecondaryColor,
  MainColor,
} from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { useServiceCall } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import { cancelInterestAccount, type InterestAccount } from '../../services/interestService';
import { balanceAfterWithdrawal, countdownHours, openingText } from './interestText';
import { callbackParam } from './routeParams';

type Details = {
  amount: string;
  balance: string;
  key: string;
  name: string;
  opening: string;
  countdown: string;
};

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function detailsOf(value: Partial<InterestAccount> | undefined): Details {
  const record = value ?? {};
  return {
    amount: shown(record.interest_account_amount),
    balance: shown(record.interest_account_balance),
    key: shown(record.interest_account_key),
    name: `${t('interest')} ${shown(record.interest_account_id)}`,
    opening: openingText(record.interest_account_created_datetime),
    countdown: `${countdownHours(record.countdownHour)} ${t('hours')}`,
  };
}

/**
 * One account as the list last saw it. It never asks the service again: after a partial
 * withdrawal it works out the balance itself, and the list reloads once this screen is left.
 */
export default function InterestDetailsScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [details, setDetails] = useState(() =>
    detailsOf((route.params as { value?: Partial<InterestAccount> } | undefined)?.value),
  );
  const [isConfirmShown, setConfirmShown] = useState(false);
  const [needsRefresh, setNeedsRefresh] = useState(false);
  const removal = useServiceCall({ expiredToken_logout });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  const remove = () =>
    removal.run(() => cancelInterestAccount(sessionStore.getState().authToken, details.key), {
      // A refused removal says nothing; "Remove" is simply usable again.
      onSuccess: () => {
        callbackParam(route.params, 'onGoBack')?.();
        navigation.goBack();
      },
    });

  const onConfirm = () => {
    setConfirmShown(false);
    askPin(() => void remove());
  };

  const afterWithdrawal = useCallback((withdrawn: unknown) => {
    popToast(t('withdraw_succ'));
    setDetails((current) => ({
      ...current,
      balance: balanceAfterWithdrawal(current.balance, withdrawn) ?? current.balance,
    }));
    setNeedsRefresh(true);
  }, []);

  const onBackPress = () => {
    callbackParam<[boolean]>(route.params, 'onGoBackRefresh')?.(needsRefresh);
    navigation.goBack();
  };

  return (
    <MainFlowHeaderContainer title={details.name} onBackPress={onBackPress}>
      <View style={styles.body}>
        <View style={styles.times}>
          <View style={styles.time}>
            <Image source={Images.icon_nextP} style={styles.timeIcon} resizeMode="contain" />
            <LanguageText style={styles.timeText}>{details.opening}</LanguageText>
          </View>
          <View style={styles.time}>
            <Image source={Images.icon_nextP} style={styles.timeIcon} resizeMode="contain" />
            <LanguageText style={styles.timeText}>{details.countdown}</LanguageText>
          </View>
        </View>
        <LanguageText style={styles.amount}>{`RM${details.amount}`}</LanguageText>
        <LanguageText style={styles.balance} testID="interest-balance">
          {`${t('balance_RM')}${details.balance}`}
        </LanguageText>
        <View style={styles.removeRow}>
          {removal.isBusy ? (
            <ActivityIndicator size="small" color={MainColor} testID="remove-busy" />
          ) : (
            <Pressable
              onPress={() => setConfirmShown(true)}
              accessibilityRole="button"
              accessibilityLabel={t('remove')}
              hitSlop={HeightDimen(8)}
            >
              <LanguageText style={styles.remove}>{t('remove')}</LanguageText>
            </Pressable>
          )}
        </View>
        <ProfileCard
          src={Images.icon_history}
          label={t('partial_withdraw')}
          onPress={() =>
            navigation.navigate('PartialWithdraw', {
              value: details.key,
              onGoBack: afterWithdrawal,
            })
          }
          top
          bottom
        />
      </View>
      <ConfirmCancelModal
        isShow={isConfirmShown}
        textResource={`${t('confirm_to_remove_and_withdraw')} ${details.name}?`}
        onConfirmPress={onConfirm}
        onBackPress={() => setConfirmShown(false)}
      />
      {pinPrompt}
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    times: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    time: { flexDirection: 'row', alignItems: 'center', marginBottom: HeightDimen(8) },
    timeIcon: { width: HeightDimen(12), height: HeightDimen(12), marginRight: HeightDimen(6) },
    timeText: { color: FontSecondaryColor, fontSize: fontDimen(13) },
    amount: {
      marginTop: HeightDimen(15),
      color: FontMainColor,
      fontSize: fontDimen(32),
      fontWeight: 'bold',
    },
    balance: { marginTop: HeightDimen(6), color: FontMainColor, fontSize: fontDimen(15) },
    removeRow: {
      alignItems: 'flex-end',
      minHeight: HeightDimen(24),
      justifyContent: 'center',
      marginVertical: HeightDimen(10),
    },
    remove: { color: AlertTextColor, fontSize: fontDimen(14), textDecorationLine: 'underline' },
  });
