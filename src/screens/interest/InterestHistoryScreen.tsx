import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, OrderHistoryCard, TextButton } from '../../components';
import { DateInput } from '../../components/DateInput';
import { HistoryList } from '../../components/HistoryList';
import { useScaledStyles } from '../../components/useScaledStyles';
import { todayText } from '../../core/dateText';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCall } from '../../core/useServiceCall';
import {
  getInterestHistory,
  type InterestHistoryEntry,
  type InterestHistoryReply,
} from '../../services/interestService';

const entriesOf = (list: unknown): InterestHistoryEntry[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is InterestHistoryEntry => typeof entry === 'object' && !!entry)
    : [];

// Rows show what the service sent; a number stays as it was written, a missing value is blank.
const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Interest movements between two days. Nothing loads until "Go"; a search that finds nothing
 * says so and leaves the rows of the last search on screen.
 */
export default function InterestHistoryScreen({ navigation, expiredToken_logout }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const [toShowArray, setToShowArray] = useState<InterestHistoryEntry[]>([]);
  const { isBusy, run } = useServiceCall({ expiredToken_logout });

  const onGo = () => {
    // The dates go as chosen, even the wrong way round: the service decides.
    void run(() => getInterestHistory(sessionStore.getState().authToken, fromDate, toDate), {
      onSuccess: (reply: InterestHistoryReply) => {
        const transactions = entriesOf(reply.response.transactions);
        if (transactions.length === 0) popToast(t('no_transaction_for_dates'));
        else setToShowArray(transactions);
      },
    });
  };

  return (
    <MainFlowHeaderContainerNoFeedback
      title={strings('interest_history')}
      onBackPress={() => navigation.goBack()}
    >
      <View style={styles.filter}>
        <DateInput label={strings('from_date')} setDate={setFromDate} data={fromDate} />
        <LanguageText style={styles.to}>{strings('to')}</LanguageText>
        <DateInput label={strings('to_date')} setDate={setToDate} data={toDate} />
        <View style={styles.go}>
          <TextButton label={strings('go')} size={1} isLoading={isBusy} onPress={onGo} />
        </View>
      </View>
      <HistoryList
        rows={toShowArray}
        keyOf={(row, index) =>
          row.transaction_id === undefined || row.transaction_id === null
            ? `row-${index}`
            : String(row.transaction_id)
        }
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
