import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { BottomSelectionModal, type SelectionEntry } from '../../components/BottomSelectionModal';
import { DateModal } from '../../components/DateModal';
import { HistoryList } from '../../components/HistoryList';
import { todayText } from '../../core/dateText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { Images } from '../../Resources/Images';
import { warmPictures } from '../lazyScreen';
import { rowKey, walletKinds } from './history/filters';
import { HistorySelectors } from './history/HistorySelectors';
import { useWalletHistory } from './history/useWalletHistory';
import { AllWalletHistoryCard, WALLET_ROW_HEIGHT } from './history/walletCards';

/** The header's arrow and the selectors' arrow, fetched with the screen when it is loaded ahead. */
export const preloadParts = () => warmPictures([Images.icon_back, Images.icon_down]);

/** One day of wallet movements of one kind; each opens the details the service composed. */
export default function AllWalletTransactionScreen({
  navigation,
}: ScreenProps<'AllWalletTransaction'>) {
  useStrings();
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
  const history = useWalletHistory(selectedDate, walletKinds[selectedFilterIndex].value);

  // Choosing the day and kind already shown asks for them again.
  const show = (date: string, index: number) => {
    if (date === selectedDate && index === selectedFilterIndex) history.refetch();
    setSelectedDate(date);
    setSelectedFilterIndex(index);
  };

  const chooseKind = (index: number) => {
    setShowBottomModal(false);
    show(selectedDate, index);
  };

  const chooseDate = (date: string) => {
    setShowDatePicker(false);
    show(date, selectedFilterIndex);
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
          disabled={history.isFetching}
        />
        <HistoryList
          label={t('wallet_transaction')}
          testID="wallet-history"
          rows={history.rows}
          isLoading={history.isLoading}
          hasLoaded={history.hasLoaded}
          emptyText={t('no_transaction_for_dates')}
          keyOf={rowKey}
          onRefresh={history.refetch}
          minRowHeight={WALLET_ROW_HEIGHT}
          renderRow={(item) => (
            <AllWalletHistoryCard
              item={item}
              onPress={() =>
                navigation.navigate('AllWalletTransactionDetail', {
                  transactionId: item.transaction_id,
                })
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
