/*
 * Joins two day fields, a "Go" button and a list into one history screen that knows neither the
 * request nor the reply. The caller supplies `operation`, `search` and `rowsOf`, which go straight
 * to the search hook. Each day field reports a confirmed day into state here, "Go" passes both
 * days to the hook, and the hook's rows come back through `toShowArray` to be drawn as cards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayText } from '../core/dateText';
import { LanguageText } from '../core/LanguageText';
import { shownText } from '../core/listRecords';
import { t, useStrings } from '../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { DateInput } from './DateInput';
import { HistoryList } from './HistoryList';
import { MainFlowHeaderContainerNoFeedback } from './MainFlowHeader';
import { OrderHistoryCard } from './OrderHistoryCard';
import { TextButton } from './TextButton';
import { useDateRangeSearch, type DateRangeSearch } from './useDateRangeSearch';
import { useScaledStyles } from './useScaledStyles';

/** A money movement as the history replies list them. */
export type DatedTransaction = {
  /**
   * Typed `unknown`, so nothing here relies on their form; each goes through `shownText` before a
   * card gets it.
   */
  transaction_remark: unknown;
  transaction_created_datetime: unknown;
  transaction_amount: unknown;
  transaction_status: unknown;
};

/**
 * `Row` may carry more than the four fields the cards read, and `keyOf` receives the caller's full
 * row type.
 */
type Props<Reply, Row extends DatedTransaction> = DateRangeSearch<Reply, Row> & {
  title: string;
  onBackPress: () => void;
  keyOf: (row: Row, index: number) => string;
  testID?: string;
};

/**
 * Movements between two days, both today at first, as `useDateRangeSearch` finds them: nothing
 * loads until "Go", and a search that finds nothing says so and keeps the last rows on screen.
 */
export function DateRangeHistory<Reply, Row extends DatedTransaction>({
  title,
  onBackPress,
  operation,
  search,
  rowsOf,
  keyOf,
  testID,
}: Props<Reply, Row>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  // `DateInput` keeps its own shown day and stays silent about the first one, so both states must
  // start from the same `todayText` as the field does. Pressing "Go" with neither field touched
  // then searches from today to today, matching the screen.
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const found = useDateRangeSearch({ operation, search, rowsOf });
  const { toShowArray, isBusy } = found;
  // Reads both days as of the latest render; confirming a day only updates state, so the rows on
  // screen can belong to an earlier range until "Go" is pressed.
  const onGo = () => found.search({ fromDate, toDate });

  return (
    <MainFlowHeaderContainerNoFeedback title={title} onBackPress={onBackPress}>
      <View style={styles.filter}>
        <DateInput label={t('from_date')} setDate={setFromDate} data={fromDate} />
        <LanguageText style={styles.to}>{t('to')}</LanguageText>
        <DateInput label={t('to_date')} setDate={setToDate} data={toDate} />
        <View style={styles.go}>
          <TextButton label={t('go')} size={1} isLoading={isBusy} onPress={onGo} />
        </View>
      </View>
      <HistoryList
        label={title}
        rows={toShowArray}
        keyOf={keyOf}
        testID={testID}
        renderRow={(row) => (
          <OrderHistoryCard
            title={shownText(row.transaction_remark)}
            message={shownText(row.transaction_created_datetime)}
            price={shownText(row.transaction_amount)}
            status={shownText(row.transaction_status)}
          />
        )}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    filter: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(15),
    },
    to: { marginHorizontal: WidthDimen(8), color: FontMainColor, fontSize: fontDimen(14) },
    go: { marginLeft: WidthDimen(10) },
  });
