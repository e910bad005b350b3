import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, ProfileCard } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCalls } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import { getWalletBalance } from '../../services/walletService';
import { BusyBody } from '../../components/BusyIndicator';
import { onGoBackOf, type OnGoBack } from './routeParams';
import { StatementSheet } from './StatementSheet';
import { TopUpModal } from './TopUpModal';
import { balanceFrom } from './walletRules';

// The chart brings the drawing library: it loads when the wallet is first opened, not at start.
const WalletChart = lazy(() => import('./WalletChart'));

/** The cash balance and the way to every money operation. */
export default function WalletScreen({ navigation, route, expiredToken_logout }: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const run = useServiceCalls({ expiredToken_logout });
  const [toShowTopUp, setToShowTopUp] = useState(false);
  const [toShowStatement, setToShowStatement] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [walletBalance, setWalletBalance] = useState('');
  const [chartKey, setChartKey] = useState(0);

  // Replies land in the order they arrive, so the last one to come back is what shows. A failure
  // keeps the balance shown before.
  const requestBalance = useCallback(
    () =>
      run(() => getWalletBalance(sessionStore.getState().authToken), {
        onSuccess: (reply) => {
          setWalletBalance(balanceFrom(reply, 'walletBalance'));
          setIsLoading(false);
        },
        onFailure: () => setIsLoading(false),
      }),
    [run],
  );

  useEffect(() => {
    void requestBalance();
  }, [requestBalance]);

  const loadBalance = () => {
    setIsLoading(true);
    setChartKey((key) => key + 1);
    void requestBalance();
  };

  const afterWithdraw: OnGoBack = (changed) => {
    if (changed === true) loadBalance();
  };
  const afterTransfer: OnGoBack = () => {
    popToast(t('transfer_succ'));
    loadBalance();
  };
  const afterTopUp: OnGoBack = (changed) => {
    if (changed === true) popToast(t('top_up_succ'));
  };

  const onHeaderBack = () => {
    onGoBackOf(route.params)(true);
    navigation.goBack();
  };

  return (
    <MainFlowHeaderContainerNoFeedback title={t('cash')} onBackPress={onHeaderBack}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => loadBalance()} />}
      >
        {isLoading ? (
          <BusyBody />
        ) : (
          <>
            <View style={styles.balanceBox}>
              <LanguageText style={styles.label}>{t('wallet_balance')}</LanguageText>
              <LanguageText style={styles.balance} testID="wallet-balance">
                {`RM ${walletBalance}`}
              </LanguageText>
            </View>
            <View style={styles.entries}>
              <ProfileCard
                top
                src={Images.Wallet.icon_topup}
                label={t('top_up')}
                onPress={() => setToShowTopUp(true)}
              />
              <ProfileCard
                src={Images.Wallet.icon_with}
                label={t('withdraw')}
                onPress={() => navigation.navigate('Withdraw', { onGoBack: afterWithdraw })}
              />
              <ProfileCard
                src={Images.Wallet.icon_with}
                label={t('transfer')}
                onPress={() => navigation.navigate('TransferManual', { onGoBack: afterTransfer })}
              />
              <ProfileCard
                src={Images.Chat.icon_5}
                label={t('order_history')}
                onPress={() => navigation.navigate('Transaction')}
              />
              <ProfileCard
                bottom
                src={Images.Wallet.icon_history}
                label={t('monthly_statement')}
                onPress={() => setToShowStatement(true)}
              />
            </View>
            <Suspense fallback={null}>
              <WalletChart expiredToken_logout={expiredToken_logout} reloadKey={chartKey} />
            </Suspense>
          </>
        )}
      </ScrollView>
      <StatementSheet
        isShow={toShowStatement}
        onBackPress={() => setToShowStatement(false)}
        expiredToken_logout={expiredToken_logout}
      />
      <TopUpModal
        isShow={toShowTopUp}
        onBackPress={() => setToShowTopUp(false)}
        onPressInstantTopUp={() => {
          setToShowTopUp(false);
          navigation.navigate('InstantTopUp', { onGoBack: afterTopUp });
        }}
        onPressBankTopUp={() => {
          setToShowTopUp(false);
          navigation.navigate('TopUp', { onGoBack: afterTopUp });
        }}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { flexGrow: 1, paddingBottom: HeightDimen(30) },
    balanceBox: { alignItems: 'center', paddingVertical: HeightDimen(30) },
    label: { color: FontSecondaryColor, fontSize: fontDimen(14) },
    balance: {
      color: FontMainColor,
      fontSize: fontDimen(30),
      fontWeight: 'bold',
      marginTop: HeightDimen(8),
    },
    entries: { marginHorizontal: WidthDimen(20) },
  });
