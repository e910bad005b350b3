import type { SelectionEntry } from '../../../components/BottomSelectionModal';
import { keyOf } from '../../../core/listRecords';
import type { StringKey } from '../../../core/strings';
import type {
  GameTransactionRecord,
  GameTransactionReply,
  ProductRecord,
} from '../../../services/gameService';
import type { WalletMovement, WalletMovementReply } from '../../../services/walletHistoryService';

/** Names longer than 15 characters show their first 12 and "..." in the selector. */
export function selectorName(name: string): string {
  return name.length > 15 ? `${name.slice(0, 12)}...` : name;
}

/** "All" (every game, sent as the empty text) and then one entry per game. */
export function gameFilterOf(products: unknown, allText: string): SelectionEntry[] {
  const entries: SelectionEntry[] = [{ id: 0, value: '', name: allText }];
  if (!Array.isArray(products)) return entries;
  for (const product of products as ProductRecord[]) {
    if (typeof product !== 'object' || product === null) continue;
    const id = product.product_id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    entries.push({
      id,
      value: id,
      name: typeof product.product_desc === 'string' ? product.product_desc : '',
    });
  }
  return entries;
}

/** The kinds of wallet movement; `value` is what the service filters on, in every language. */
export const walletKinds: readonly { id: number; value: string; label: StringKey }[] = [
  { id: 1, value: 'all', label: 'all' },
  { id: 2, value: 'transfer', label: 'transfer' },
  { id: 3, value: 'interestTransfer', label: 'interest' },
  { id: 4, value: 'topup', label: 'top_up' },
  { id: 5, value: 'withdraw', label: 'withdraw' },
  { id: 6, value: 'commission', label: 'commission' },
  { id: 7, value: 'refund', label: 'refund' },
  { id: 8, value: 'penalty', label: 'penalty' },
];

export const gameRowsOf = (reply: GameTransactionReply): GameTransactionRecord[] =>
  reply.response.transactions;

export const walletRowsOf = (reply: WalletMovementReply): WalletMovement[] =>
  reply.response.transactions;

/** A row's list key: its id from the service, or its place when the service sent none. */
export const rowKey = (row: { transaction_id?: unknown }, index: number) =>
  keyOf(row.transaction_id, index);
