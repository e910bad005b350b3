import { keepPreviousData } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateInput } from '../../components/DateInput';
import { HistoryList } from '../../components/HistoryList';
import { MainFlowHeaderContainerNoFeedback } from '../../components/MainFlowHeader';
import { OrderHistoryCard } from '../../components/OrderHistoryCard';
import { TextButton } from '../../components/TextButton';
import { useScaledStyles } from '../../components/useScaledStyles';
import { todayText } from '../../core/dateText';
import { LanguageText } from '../../core/LanguageText';
import { shownText } from '../../core/listRecords';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import {
  getInterestHistory,
  type InterestHistoryEntry,
  type InterestHistoryReply,
} from '../../services/interestService';

type Range = { fromDate: string; toDate: string };

/** A search that finds nothing says so, once per reply, and shows no rows of its own. */
async function searchHistory(token: string, { fromDate, toDate }: Range) {
  const reply = await getInterestHistory(token, fromDate, toDate);
  if (reply.response.transactions.length === 0) popToast(t('no_transaction_for_dates'));
  return reply;
}

const entriesOf = (reply: InterestHistoryReply): InterestHistoryEntry[] =>
  reply.response.transactions;

const keyOf = (row: InterestHistoryEntry, index: number) =>
  row.transaction_id === undefined || row.transaction_id === null
    ? `row-${index}`
    : String(row.transaction_id);

/**
 * Interest movements between two days, both today at first. Nothing loads until "Go"; the dates
 * go as chosen, even the wrong way round (the service decides). A search that finds nothing, or
 * fails, leaves the rows of the last search on screen, and only the dates searched last are
 * shown however the replies arrive.
 */
export default function InterestHistoryScreen({ navigation }: ScreenProps<'InterestHistory'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const [searched, setSearched] = useState<Range | null>(null);
  const history = useMemberQuery(
    queryKey('getInterestHistory', searched?.fromDate, searched?.toDate),
    (token) => searchHistory(token, searched ?? { fromDate, toDate }),
    { enabled: searched !== null, placeholderData: keepPreviousData, select: entriesOf },
  );
  const [toShowArray, setToShowArray] = useState<InterestHistoryEntry[]>([]);
  const found = history.isPlaceholderData ? undefined : history.data;
  if (found !== undefined && found.length > 0 && found !== toShowArray) setToShowArray(found);

  const onGo = () => {
    if (searched?.fromDate === fromDate && searched.toDate === toDate) void history.refetch();
    else setSearched({ fromDate, toDate });
  };

  const title = t('interest_history');
  return (
    <MainFlowHeaderContainerNoFeedback title={title} onBackPress={() => navigation.goBack()}>
      <View style={styles.filter}>
        <DateInput label={t('from_date')} setDate={setFromDate} data={fromDate} />
        <LanguageText style={styles.to}>{t('to')}</LanguageText>
        <DateInput label={t('to_date')} setDate={setToDate} data={toDate} />
        <View style={styles.go}>
          <TextButton label={t('go')} size={1} isLoading={history.isFetching} onPress={onGo} />
        </View>
      </View>
      <HistoryList
        label={title}
        rows={toShowArray}
        keyOf={keyOf}
        testID="interest-history"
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
