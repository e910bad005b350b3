import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, OrderHistoryCard } from '../../components';
import { HistoryList } from '../../components/HistoryList';
import { secondaryTint } from '../../components/tint';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../core/theme/palette';
import { BusyBody } from '../../components/BusyIndicator';
import { useBankList, useTopUpBankList } from './bankList';
import { useTopUpOrders, useWithdrawOrders } from './orderLists';
import { amountText, replyText } from './walletRules';

type Tab = 1 | 2;

// Card titles, the same in every language.
const WITHDRAW = 'Withdraw';
const TOP_UP = 'Top Up';

/**
 * The member's withdrawal and top-up orders, each leading to its details. The screen is busy
 * until both lists are in (a failure of either leaves it so); a cancellation on a details screen
 * asks both again.
 */
export default function TransactionScreen({ navigation }: ScreenProps<'Transaction'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [tab, setTab] = useState<Tab>(1);
  // The banks are only for naming them on the details screens, which read them from here: a
  // failure is silent and leaves the bank rows empty.
  useTopUpBankList();
  useBankList();
  const { data: topUpOrders } = useTopUpOrders();
  const { data: withdrawOrders } = useWithdrawOrders();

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
      {topUpOrders === undefined || withdrawOrders === undefined ? (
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
                <Pressable
                  onPress={() =>
                    navigation.navigate('WithdrawHistoryDetailsScreen', {
                      transactionId: item.transaction_id,
                    })
                  }
                  accessibilityRole="button"
                >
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
                <Pressable
                  onPress={() =>
                    navigation.navigate('TopUpDetailsScreen', { topupId: item.topup_id })
                  }
                  accessibilityRole="button"
                >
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
