/*
 * Reads the member's wallet balances through one query and shows two cards, cash and interest. The
 * reply is narrowed to those two values by a selector, so the cards never touch the shape of the
 * service's answer. Until the query has data the scroll area holds a busy indicator, and pulling
 * down refetches in either state.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { BusyBody } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { HeightDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';
import { getWalletBalance, type BalanceReply } from '../../services/walletService';
import { AllBalanceCard } from './AllBalanceCard';

/**
 * Declared outside the component so that select receives the same function on each render. The
 * values pass through unformatted; the card turns them into text.
 */
const balancesOf = (reply: BalanceReply) => ({
  cash: reply.response.walletBalance,
  interest: reply.response.interestBalance,
});

/**
 * The member's cash and interest balances, each leading to its own screen. The money actions
 * behind them ask the balances again when they succeed; a failed read keeps the screen busy
 * until a later one succeeds.
 */
export default function AllBalanceScreen({ navigation }: ScreenProps<'AllBalance'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // Only data and refetch are used from the result. Undefined data means nothing has been read
  // yet, which is the one test that decides between the indicator and the cards.
  const balances = useMemberQuery(queryKey('walletBalance'), getWalletBalance, {
    select: balancesOf,
  });

  return (
    <MainFlowHeaderContainerNoFeedback title={t('wallet')} onBackPress={() => navigation.goBack()}>
      <ScrollView
        testID="balances"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void balances.refetch()} />
        }
      >
        {balances.data === undefined ? (
          <BusyBody />
        ) : (
          <>
            <AllBalanceCard
              title={t('cash')}
              balance={balances.data.cash}
              image={Images.Wallet.icon_with}
              onPress={() => navigation.navigate('Wallet')}
            />
            <AllBalanceCard
              title={t('interest')}
              balance={balances.data.interest}
              image={Images.Wallet.icon_with}
              onPress={() => navigation.navigate('Interest')}
            />
          </>
        )}
      </ScrollView>
    </MainFlowHeaderContainerNoFeedback>
  );
}

/**
 * flexGrow lets the content fill the scroll area, so the busy indicator has the full height to
 * stand in.
 */
const buildStyles = () =>
  StyleSheet.create({ body: { flexGrow: 1, paddingBottom: HeightDimen(30) } });
