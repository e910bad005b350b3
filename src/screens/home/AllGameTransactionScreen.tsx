import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSelectionModal } from '../../components/BottomSelectionModal';
import { BusyIndicator } from '../../components/BusyIndicator';
import { DateModal } from '../../components/DateModal';
import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { todayText } from '../../core/dateText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen } from '../../core/theme/dimens';
import type { ProductRecord } from '../../services/gameService';
import { gameFilterOf, selectorName } from './history/filters';
import { GameHistoryTable } from './history/GameHistoryTable';
import { HistorySelectors } from './history/HistorySelectors';
import { useGameHistory } from './history/useGameHistory';
import { useProductList } from './queries';

// Loaded with the screen's first open, so the drawing library stays out of the start-up bundle.
const GameChart = lazy(() => import('./history/GameChart'));

/** One day of bets and transfers, of every game or of the one chosen in the sheet. */
export default function AllGameTransactionScreen({
  navigation,
}: ScreenProps<'AllGameTransaction'>) {
  useStrings();
  // Today for every game at once; the game filter arrives on its own.
  const [selectedDate, setSelectedDate] = useState(todayText);
  const [selectedGame, setSelectedGame] = useState<ProductRecord['product_id']>('');
  const history = useGameHistory(selectedDate, selectedGame);
  const products = useProductList();
  const [showBottomModal, setShowBottomModal] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);

  const filterList = gameFilterOf(products.data?.response.products, t('all'));
  const selectedFilter = filterList.find((entry) => entry.value === selectedGame)?.name ?? '';

  // Choosing the day and game already shown asks for them again.
  const show = (date: string, game: ProductRecord['product_id']) => {
    if (date === selectedDate && game === selectedGame) history.refetch();
    setSelectedDate(date);
    setSelectedGame(game);
  };

  const chooseGame = (index: number) => {
    setShowBottomModal(false);
    show(selectedDate, filterList[index]?.value ?? '');
  };

  const chooseDate = (date: string) => {
    setShowDatePicker(false);
    show(date, selectedGame);
  };

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('game_transaction')}
      onBackPress={() => navigation.goBack()}
    >
      {products.data === undefined ? (
        <BusyIndicator style={styles.busy} testID="filter-busy" />
      ) : (
        <View style={styles.body}>
          <HistorySelectors
            typeText={selectorName(selectedFilter)}
            onTypePress={() => setShowBottomModal(true)}
            selectedDate={selectedDate}
            onDatePress={() => setShowDatePicker(true)}
            disabled={history.isFetching}
          />
          <Suspense fallback={null}>
            <GameChart />
          </Suspense>
          <GameHistoryTable
            label={t('game_transaction')}
            rows={history.rows}
            isLoading={history.isLoading}
            hasLoaded={history.hasLoaded}
            onRefresh={history.refetch}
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
