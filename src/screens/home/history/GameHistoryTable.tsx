import { HistoryList } from '../../../components/HistoryList';
import { useStrings } from '../../../core/localization';
import { HeightDimen } from '../../../core/theme/dimens';
import type { GameTransactionRecord } from '../../../services/gameService';
import { rowKey } from './filters';
import { GAME_ROW_HEIGHT, GameHistoryCard } from './GameHistoryCard';

type GameHistoryTableProps = {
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
      rowHeight={HeightDimen(GAME_ROW_HEIGHT)}
      headings={[t('time'), t('type'), t('bet_or_transfer'), t('win')]}
      renderRow={(item) => <GameHistoryCard item={item} />}
    />
  );
}
