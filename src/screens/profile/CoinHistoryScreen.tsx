import { DateRangeHistory } from '../../components/DateRangeHistory';
import { keyOf } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { getCoinHistory, type CoinHistoryReply } from '../../services/coinService';

const transactionsOf = (reply: CoinHistoryReply) => reply.response.transactions;

/** Coin movements between two days, both today at first; nothing loads until "Go". */
export default function CoinHistoryScreen({ navigation }: ScreenProps<'CoinHistory'>) {
  const t = useStrings();
  return (
    <DateRangeHistory
      title={t('coin_transaction')}
      onBackPress={() => navigation.goBack()}
      operation="getCoinHistory"
      search={getCoinHistory}
      rowsOf={transactionsOf}
      keyOf={(row, index) => keyOf(row.transaction_id, index)}
      testID="coin-history"
    />
  );
}
