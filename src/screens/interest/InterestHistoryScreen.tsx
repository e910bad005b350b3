import { DateRangeHistory } from '../../components/DateRangeHistory';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import {
  getInterestHistory,
  type InterestHistoryEntry,
  type InterestHistoryReply,
} from '../../services/interestService';

// Anything but a list reads as no movements; entries that are not records are left out.
const entriesOf = (reply: InterestHistoryReply): InterestHistoryEntry[] => {
  const list: unknown = reply.response.transactions;
  return Array.isArray(list)
    ? list.filter((entry): entry is InterestHistoryEntry => typeof entry === 'object' && !!entry)
    : [];
};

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
