import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSelectionModal, type SelectionEntry } from '../../components/BottomSelectionModal';
import { BusyIndicator } from '../../components/BusyIndicator';
import { DateModal } from '../../components/DateModal';
import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { todayText } from '../../core/dateText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores/sessionStore';
import { HeightDimen } from '../../core/theme/dimens';
import { useServiceCalls } from '../../core/useServiceCall';
import { getProductList } from '../../services/gameService';
import { gameFilterOf, selectorName } from './history/filters';
import { GameHistoryTable } from './history/GameHistoryTable';
import { HistorySelectors } from './history/HistorySelectors';
import { useGameHistory } from './history/useGameHistory';

// Loaded with the screen's first open, so the drawing library stays out of the start-up bundle.
const GameChart = lazy(() => import('./history/GameChart'));

/** One day of bets and transfers, of every game or of the one chosen in the sheet. */
export default function AllGameTransactionScreen({ navigation, expiredToken_logout }: ScreenProps) {
  useStrings();
  const run = useServiceCalls({ expiredToken_logout });
  const history = useGameHistory(expiredToken_logout);
  const { query } = history;

  const [filterList, setFilterList] = useState<SelectionEntry[]>(() => gameFilterOf([], t('all')));
  const [selectedFilter, setSelectedFilter] = useState(() => t('all'));
  const [selectedFilterIndex, setSelectedFilterIndex] = useState(0);
  const [showBottomModal, setShowBottomModal] = useState(false);
  const [selectedDate, setSelectedDate] = useState(todayText);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [isGetProductLoading, setGetProductLoading] = useState(true);

  useEffect(() => {
    // Today for every game at once; the game filter arrives on its own.
    void query(todayText(), '');
    void run(() => getProductList(sessionStore.getState().authToken), {
      onSuccess: (reply) => {
        setFilterList(gameFilterOf(reply?.response?.products, t('all')));
        setGetProductLoading(false);
      },
    });
  }, [query, run]);

  const valueAt = (index: number) => filterList[index]?.value ?? '';

  const chooseGame = (index: number) => {
    setShowBottomModal(false);
    setSelectedFilterIndex(index);
    setSelectedFilter(filterList[index]?.name ?? '');
    void query(selectedDate, valueAt(index));
  };

  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setShowDatePicker(false);
    void query(date, valueAt(selectedFilterIndex));
  };

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('game_transaction')}
      onBackPress={() => navigation.goBack()}
    >
      {isGetProductLoading ? (
        <BusyIndicator style={styles.busy} testID="filter-busy" />
      ) : (
        <View style={styles.body}>
          <HistorySelectors
            typeText={selectorName(selectedFilter)}
            onTypePress={() => setShowBottomModal(true)}
            selectedDate={selectedDate}
            onDatePress={() => setShowDatePicker(true)}
            disabled={history.isLoading}
          />
          <Suspense fallback={null}>
            <GameChart expiredToken_logout={expiredToken_logout} />
          </Suspense>
          <GameHistoryTable
            label={t('game_transaction')}
            rows={history.rows}
            isLoading={history.isLoading}
            hasLoaded={history.hasLoaded}
            onRefresh={() => void query(selectedDate, valueAt(selectedFilterIndex))}
          />
        </View>
      )}
      <BottomSelectionModal
        isShow={showBottomModal}
        filterList={filterList}
        onSelect={chooseGame}
      />
      <DateModal isShow={showDatePicker} label={t('pick_date')} onClose={chooseDate} />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: HeightDimen(30) },
  body: { flex: 1 },
});
