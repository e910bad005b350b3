/*
 * Sets up the shared DateRangeHistory for interest: it supplies the request, the way to get rows
 * out of the reply and a key for each row, and leaves the dates, loading and drawing to that
 * component.
 */
import { DateRangeHistory } from '../../components/DateRangeHistory';
import { keyOf } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { getInterestHistory, type InterestHistoryReply } from '../../services/interestService';

/**
 * Kept outside the component, so the same function is passed on every render.
 */
const entriesOf = (reply: InterestHistoryReply) => reply.response.transactions;

/** Interest movements between two days, both today at first; nothing loads until "Go". */
export default function InterestHistoryScreen({ navigation }: ScreenProps<'InterestHistory'>) {
  const t = useStrings();
  return (
    <DateRangeHistory
      title={t('interest_history')}
      onBackPress={() => navigation.goBack()}
      operation="getInterestHistory"
      search={getInterestHistory}
      rowsOf={entriesOf}
      keyOf={(row, index) => keyOf(row.transaction_id, index)}
      testID="interest-history"
    />
  );
}
