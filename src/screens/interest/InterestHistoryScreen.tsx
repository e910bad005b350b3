import { DateRangeHistory } from '../../components/DateRangeHistory';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import {
  getInterestHistory,
  type InterestHistoryEntry,
  type InterestHistoryReply,
} from '../../services/interestService';

const entriesOf = (reply: InterestHistoryReply): InterestHistoryEntry[] =>
  reply.response.transactions;

/** Interest movements between two days. */
export default function InterestHistoryScreen({ navigation, expiredToken_logout }: ScreenProps) {
  const t = useStrings();
  return (
    <DateRangeHistory
      title={t('interest_history')}
      onBackPress={() => navigation.goBack()}
      expiredToken_logout={expiredToken_logout}
      search={(fromDate, toDate) =>
        getInterestHistory(sessionStore.getState().authToken, fromDate, toDate)
      }
      rowsOf={entriesOf}
      keyOf={(row, index) =>
        row.transaction_id === undefined || row.transaction_id === null
          ? `row-${index}`
          : String(row.transaction_id)
      }
      testID="interest-history"
    />
  );
}
