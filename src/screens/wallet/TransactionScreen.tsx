import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, OrderHistoryCard } from '../../components';
import { HistoryList } from '../../components/HistoryList';
import { secondaryTint } from '../../components/tint';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../core/theme/palette';
import { useServiceCalls } from '../../core/useServiceCall';
import {
  getAvailableBank,
  getTopUpBankList,
  type BankRecord,
  type TopUpBankRecord,
} from '../../services/bankService';
import {
  getTopUpHistory,
  getWithdrawHistory,
  type TopUpOrder,
  type WithdrawOrder,
} from '../../services/walletService';
import { BusyBody } from '../../components/BusyIndicator';
import type { OnGoBack } from './routeParams';
import { amountText, replyText } from './walletRules';

type Tab = 1 | 2;

// Card titles, the same in every language.
const WITHDRAW = 'Withdraw';
const TOP_UP = 'Top Up';

/** The member's withdrawal and top-up orders, each leading to its details. */
export default function TransactionScreen({ navigation, expiredToken_logout }: ScreenProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const run = useServiceCalls({ expiredToken_logout });
  const [tab, setTab] = useState<Tab>(1);
  const [isLoading, setIsLoading] = useState(true);
  const [topUpOrders, setTopUpOrders] = useState<TopUpOrder[]>([]);
  const [withdrawOrders, setWithdrawOrders] = useState<WithdrawOrder[]>([]);
  const [topUpBanks, setTopUpBanks] = useState<TopUpBankRecord[]>([]);
  const [memberBanks, setMemberBanks] = useState<BankRecord[]>([]);

  // Both lists, one after the other; a failure of either leaves the screen loading.
  const loadOrders = useCallback(async () => {
    const token = sessionStore.getState().authToken;
    setIsLoading(true);
    let topUpsLoaded = false;
    await run(() => getTopUpHistory(token), {
      onSuccess: (reply) => {
        setTopUpOrders(reply.response.topUpHistory);
        topUpsLoaded = true;
      },
    });
    if (!topUpsLoaded) return;
    await run(() => getWithdrawHistory(token), {
      onSuccess: (reply) => {
        setWithdrawOrders(reply.response.withdrawHistory);
        setIsLoading(false);
      },
    });
  }, [run]);

  useEffect(() => {
    const token = sessionStore.getState().authToken;
    // The banks are only for naming them on the detail screens: a failure there is silent and
    // leaves the bank rows empty.
    void (async () => {
      await run(() => getTopUpBankList(token), {
        onSuccess: (reply) => setTopUpBanks(reply.response.topUpBankList),
      });
      await run(() => getAvailableBank(token), {
        onSuccess: (reply) => setMemberBanks(reply.response.bankList),
      });
      await loadOrders();
    })();
  }, [run, loadOrders]);

  const reload: OnGoBack = (changed) => {
    if (changed === true) void loadOrders();
  };

  const openTopUp = (order: TopUpOrder) =>
    navigation.navigate('TopUpDetailsScreen', {
      bankList: topUpBanks,
      selectedTopUpDetails: order,
      onGoBack: reload,
    });
  const openWithdraw = (order: WithdrawOrder) =>
    navigation.navigate('WithdrawHistoryDetailsScreen', {
      bankList: topUpBanks,
      memberBankList: memberBanks,
      selectedTopUpDetails: order,
      onGoBack: reload,
    });

  const tabButton = (which: Tab, label: string) => (
    <Pressable
      onPress={() => setTab(which)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: tab === which }}
      style={[styles.tab, tab === which ? styles.tabOn : styles.tabOff]}
    >
      <LanguageText style={tab === which ? styles.tabTextOn : styles.tabTextOff}>
        {label}
      </LanguageText>
    </Pressable>
  );

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('order_history')}
      onBackPress={() => navigation.goBack()}
    >
      {isLoading ? (
        <BusyBody />
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabButton(1, t('withdraw_history'))}
            {tabButton(2, t('top_up_history'))}
          </View>
          {tab === 1 ? (
            <HistoryList
              label={t('withdraw_history')}
              rows={withdrawOrders}
              keyOf={(order, index) => `${replyText(order?.transaction_id)}:${index}`}
              emptyText={t('no_orders_yet')}
              renderRow={(item) => (
                <Pressable onPress={() => openWithdraw(item)} accessibilityRole="button">
                  <OrderHistoryCard
                    title={WITHDRAW}
                    message={replyText(item?.transaction_created_datetime)}
                    price={amountText(item?.transaction_amount)}
                    status={replyText(item?.withdraw_status)}
                  />
                </Pressable>
              )}
            />
          ) : (
            <HistoryList
              label={t('top_up_history')}
              rows={topUpOrders}
              keyOf={(order, index) => `${replyText(order?.topup_id)}:${index}`}
              emptyText={t('no_orders_yet')}
              renderRow={(item) => (
                <Pressable onPress={() => openTopUp(item)} accessibilityRole="button">
                  <OrderHistoryCard
                    title={TOP_UP}
                    message={replyText(item?.topup_datetime)}
                    price={amountText(item?.topup_amount)}
                    status={replyText(item?.topup_status)}
                  />
                </Pressable>
              )}
            />
          )}
        </>
      )}
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      gap: WidthDimen(10),
      paddingHorizontal: WidthDimen(20),
      paddingVertical: HeightDimen(15),
    },
    tab: {
      flex: 1,
      minHeight: HeightDimen(40),
      paddingVertical: HeightDimen(4),
      borderRadius: HeightDimen(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabOn: { backgroundColor: SecondaryColor },
    tabOff: { backgroundColor: secondaryTint },
    // Dark words on the accent, as on every accent button: white on it reads at only 1.9:1.
    tabTextOn: { color: FontMainColor, fontSize: fontDimen(14), textAlign: 'center' },
    tabTextOff: { color: FontMainColor, fontSize: fontDimen(14), textAlign: 'center' },
  });
