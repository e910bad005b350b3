import { HistoryList } from '../../../components/HistoryList';
import { useStrings } from '../../../core/localization';
import type { GameTransactionRecord } from '../../../services/gameService';
import { rowKey } from './filters';
import { GameHistoryCard } from './GameHistoryCard';

type GameHistoryTableProps = {
  /** What the list is, in the member's language: the name of its tab stop. */
  label: string;
  rows: readonly GameTransactionRecord[];
  isLoading: boolean;
  hasLoaded: boolean;
  onRefresh?: () => void;
};

export function GameHistoryTable(props: GameHistoryTableProps) {
  const t = useStrings();
  return (
    <HistoryList
      {...props}
      emptyText={t('no_transaction_for_dates')}
      testID="game-history"
      keyOf={rowKey}
      headings={[t('time'), t('type'), t('bet_or_transfer'), t('win')]}
      renderRow={(item) => <GameHistoryCard item={item} />}
    />
  );
}
