import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { useServiceCalls } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import { getWalletBalance } from '../../services/walletService';
import { AllBalanceCard } from './AllBalanceCard';
import { BusyBody } from '../../components/BusyIndicator';
import type { OnGoBack } from './routeParams';
import { balanceFrom } from './walletRules';

/** The member's cash and interest balances, each leading to its own screen. */
export default function AllBalanceScreen({ navigation }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const run = useServiceCalls();
  const [isLoading, setIsLoading] = useState(true);
  const [walletBalance, setWalletBalance] = useState('');
  const [interestBalance, setInterestBalance] = useState('');

  // A failure is ignored: the busy indicator stays until a later load succeeds.
  const requestBalances = useCallback(
    () =>
      run(() => getWalletBalance(sessionStore.getState().authToken), {
        onSuccess: (reply) => {
          const cash = balanceFrom(reply, 'walletBalance');
          const interest = balanceFrom(reply, 'interestBalance');
          setWalletBalance(cash);
          setInterestBalance(interest);
          setIsLoading(false);
        },
      }),
    [run],
  );

  useEffect(() => {
    void requestBalances();
  }, [requestBalances]);

  // Every return reloads, whatever it reports.
  const reload: OnGoBack = () => {
    setIsLoading(true);
    void requestBalances();
  };

  return (
    <MainFlowHeaderContainerNoFeedback title={t('wallet')} onBackPress={() => navigation.goBack()}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {isLoading ? (
          <BusyBody />
        ) : (
          <>
            <AllBalanceCard
              title={t('cash')}
              balance={walletBalance}
              image={Images.Wallet.icon_with}
              onPress={() => navigation.navigate('Wallet', { onGoBack: reload })}
            />
            <AllBalanceCard
              title={t('interest')}
              balance={interestBalance}
              image={Images.Wallet.icon_with}
              onPress={() => navigation.navigate('Interest', { onGoBack: reload })}
            />
          </>
        )}
      </ScrollView>
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({ body: { flexGrow: 1, paddingBottom: HeightDimen(30) } });
