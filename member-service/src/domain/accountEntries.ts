import type { ServiceContext } from '../context.ts';
import type { Language } from './messages.ts';
import { formatSen } from './money.ts';
import { formatDateTime } from './time.ts';

/*
 * The entries of one kind of a member's accounts (coins, interest accounts) between two
 * instants, newest first, as the histories of those accounts list them. Each history names
 * an entry its own way; the query, the limit and the row shape are the same for all.
 */

const MAX_ROWS = 500;

const COMPLETED: Record<Language, string> = { EN: 'Completed', CH: '已完成', BM: 'Selesai' };

export interface AccountEntry {
  id: number;
  amount: number;
  created_at: number;
  /** The movement's kind. */
  kind: string;
  /** The movement's reference ("bet:<id>" for coins earned on a stake), if any. */
  reference: string | null;
  /** Which account of the kind the entry moved (the interest account's key). */
  slot: string;
}

export interface EntryTransaction {
  transaction_id: number;
  transaction_remark: string;
  transaction_created_datetime: string;
  transaction_amount: string;
  transaction_status: string;
}

export function accountEntries(
  ctx: ServiceContext,
  memberId: number,
  accountKind: string,
  range: { from: number; to: number },
): Promise<AccountEntry[]> {
  return ctx.db.kysely
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .innerJoin('accounts as a', 'a.id', 'e.account_id')
    .select(['e.id', 'e.amount', 'e.created_at', 'm.kind', 'm.reference', 'a.slot'])
    .where('e.member_id', '=', memberId)
    .where('a.kind', '=', accountKind)
    .where('e.created_at', '>=', range.from)
    .where('e.created_at', '<', range.to)
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .limit(MAX_ROWS)
    .execute();
}

/** One entry as the app lists it, under the remark its history gave it. */
export function entryTransaction(
  ctx: ServiceContext,
  entry: AccountEntry,
  remark: string,
  language: Language,
): EntryTransaction {
  return {
    transaction_id: entry.id,
    transaction_remark: remark,
    transaction_created_datetime: formatDateTime(
      Number(entry.created_at),
      ctx.settings.utcOffsetMinutes,
    ),
    transaction_amount: formatSen(Number(entry.amount)),
    transaction_status: COMPLETED[language],
  };
}
