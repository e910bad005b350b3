import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateModal } from '../../components/DateModal';
import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { todayText } from '../../core/dateText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import type { ProductRecord } from '../../services/gameService';
import { shown } from './game/credit';
import { GameHistoryTable } from './history/GameHistoryTable';
import { HistorySelectors } from './history/HistorySelectors';
import { useGameHistory } from './history/useGameHistory';

// The opener spells the description parameter so.
type Params = { product_id?: ProductRecord['product_id']; producy_desc?: string };

/** One day of one game's bets and transfers, opened from that game's details. */
export default function GameDetailsTransactionScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  const t = useStrings();
  const params = (route.params ?? {}) as Params;
  const product_id = params.product_id ?? '';
  const product_desc = shown(params.producy_desc);
  const history = useGameHistory(expiredToken_logout);
  const { query } = history;
  const [selectedDate, setSelectedDate] = useState(todayText);
  const [showDatePicker, setShowDatePicker] = useState(false);

  useEffect(() => {
    void query(todayText(), product_id);
  }, [query, product_id]);

  const title = `${t('game_transaction')} (${product_desc})`;

  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setShowDatePicker(false);
    void query(date, product_id);
  };

  return (
    <MainFlowHeaderContainerNoFeedback title={title} onBackPress={() => navigation.goBack()}>
      <View style={styles.body}>
        <HistorySelectors
          selectedDate={selectedDate}
          onDatePress={() => setShowDatePicker(true)}
          disabled={history.isLoading}
        />
        <GameHistoryTable
          label={title}
          rows={history.rows}
          isLoading={history.isLoading}
          hasLoaded={history.hasLoaded}
        />
      </View>
      <DateModal isShow={showDatePicker} label={t('pick_date')} onClose={chooseDate} />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
