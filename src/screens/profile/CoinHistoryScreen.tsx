import { DateRangeHistory } from '../../components/DateRangeHistory';
import { keyOf } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { getCoinHistory, type CoinHistoryReply } from '../../services/coinService';

/** Coin movements between two days. */
export default function CoinHistoryScreen({ navigation, expiredToken_logout }: ScreenProps) {
  const t = useStrings();
  return (
    <DateRangeHistory
      title={t('coin_transaction')}
      onBackPress={() => navigation.goBack()}
      expiredToken_logout={expiredToken_logout}
      search={(fromDate, toDate) =>
        getCoinHistory(sessionStore.getState().authToken, fromDate, toDate)
      }
      rowsOf={(reply: CoinHistoryReply) => reply.response.transactions}
      keyOf={(row, index) => keyOf(row.transaction_id, index)}
      testID="coin-history"
    />
  );
}
