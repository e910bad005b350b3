/*
 * Shows one game's history for one chosen day and lets the member change the day. The route's
 * product id and the selected date go into the history hook, whose rows and loading flags feed the
 * table and lock the selectors while a request runs. The selectors open the date dialog, and the
 * date it hands back either changes the query or repeats it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateModal } from '../../components/DateModal';
import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { todayText } from '../../core/dateText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { GameHistoryTable } from './history/GameHistoryTable';
import { HistorySelectors } from './history/HistorySelectors';
import { useGameHistory } from './history/useGameHistory';
import { isId, useHomeWhenMissing } from './useHomeWhenMissing';

/** One day of one game's bets and transfers, opened from that game's details. */
export default function GameDetailsTransactionScreen({
  navigation,
  route,
}: ScreenProps<'GameDetailsTransactionScreen'>) {
  const t = useStrings();
  const productId = route.params?.product_id;
  // Without its game the screen would list every game's under one game's name.
  const known = isId(productId);
  useHomeWhenMissing(!known);
  // The details screen sends the description under this exact spelling; changing it on one side
  // alone would leave the brackets in the title empty.
  const product_desc = route.params?.producy_desc ?? '';
  const [selectedDate, setSelectedDate] = useState(todayText);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // Hooks must run on every render, so this one is called even when the game is unknown, with its
  // last argument false, and the early return comes only after it.
  const history = useGameHistory(selectedDate, known ? productId : '', known);

  const title = `${t('game_transaction')} (${product_desc})`;

  const chooseDate = (date: string) => {
    setShowDatePicker(false);
    // Setting the same date again would change no state and so load nothing; picking the shown day
    // therefore asks for a reload explicitly.
    if (date === selectedDate) history.refetch();
    setSelectedDate(date);
  };

  if (!known) return null;
  return (
    <MainFlowHeaderContainerNoFeedback title={title} onBackPress={() => navigation.goBack()}>
      <View style={styles.body}>
        <HistorySelectors
          selectedDate={selectedDate}
          onDatePress={() => setShowDatePicker(true)}
          disabled={history.isFetching}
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
