import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { BottomSelectionModal, type SelectionEntry } from '../../components/BottomSelectionModal';
import { DateModal } from '../../components/DateModal';
import { HistoryList } from '../../components/HistoryList';
import { todayText } from '../../core/dateText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores/sessionStore';
import { popToast } from '../../core/toast';
import { useDayHistory } from '../../core/useDayHistory';
import { allWalletTransaction, type WalletMovement } from '../../services/walletHistoryService';
import { rowKey, walletKinds, walletRowsOf } from './history/filters';
import { HistorySelectors } from './history/HistorySelectors';
import { AllWalletHistoryCard } from './history/walletCards';

/** One day of wallet movements of one kind; each opens the details the service composed. */
export default function AllWalletTransactionScreen({
  navigation,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  const history = useDayHistory<WalletMovement, [string, string]>({
    load: async (date, type) => {
      const rows = walletRowsOf(
        await allWalletTransaction(sessionStore.getState().authToken, date, type),
      );
      if (rows.length === 0) popToast(t('no_transaction_for_dates'));
      return rows;
    },
    expiredToken_logout,
  });
  const { query } = history;

  const filterList: SelectionEntry[] = walletKinds.map(({ id, value, label }) => ({
    id,
    value,
    name: t(label),
  }));
  const [selectedFilterIndex, setSelectedFilterIndex] = useState(0);
  const [showBottomModal, setShowBottomModal] = useState(false);
  const [selectedDate, setSelectedDate] = useState(todayText);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // The label follows the language; the kind sent is always the entry's value.
  const selectedFilter = filterList[selectedFilterIndex].name;
  const kindAt = (index: number) => walletKinds[index].value;

  useEffect(() => {
    void query(todayText(), 'all');
  }, [query]);

  const chooseKind = (index: number) => {
    setShowBottomModal(false);
    setSelectedFilterIndex(index);
    void query(selectedDate, kindAt(index));
  };

  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setShowDatePicker(false);
    void query(date, kindAt(selectedFilterIndex));
  };

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('wallet_transaction')}
      onBackPress={() => navigation.goBack()}
    >
      <View style={styles.body}>
        <HistorySelectors
          typeText={selectedFilter}
          onTypePress={() => setShowBottomModal(true)}
          selectedDate={selectedDate}
          onDatePress={() => setShowDatePicker(true)}
          disabled={history.isLoading}
        />
        <HistoryList
          label={t('wallet_transaction')}
          testID="wallet-history"
          rows={history.rows}
          isLoading={history.isLoading}
          hasLoaded={history.hasLoaded}
          emptyText={t('no_transaction_for_dates')}
          keyOf={rowKey}
          onRefresh={() => void query(selectedDate, kindAt(selectedFilterIndex))}
          renderRow={(item) => (
            <AllWalletHistoryCard
              item={item}
              onPress={() =>
                navigation.navigate('AllWalletTransactionDetail', { data: item.jsonClickDetails })
              }
            />
          )}
        />
      </View>
      <BottomSelectionModal
        isShow={showBottomModal}
        filterList={filterList}
        onSelect={chooseKind}
      />
      <DateModal isShow={showDatePicker} label={t('pick_date')} onClose={chooseDate} />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
