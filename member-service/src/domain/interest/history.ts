import type { ServiceContext } from '../../context.ts';
import { historyKinds } from '../history.ts';
import type { Language } from '../messages.ts';
import { formatSen } from '../money.ts';
import { formatDateTime } from '../time.ts';
import { INTEREST_KIND } from './accounts.ts';

const MAX_ROWS = 500;

const ACCOUNT_WORD: Record<Language, string> = { EN: 'Interest', CH: '利息', BM: 'Faedah' };
export const COMPLETED: Record<Language, string> = { EN: 'Completed', CH: '已完成', BM: 'Selesai' };

export interface InterestTransaction {
  transaction_id: number;
  transaction_remark: string;
  transaction_created_datetime: string;
  transaction_amount: string;
  transaction_status: string;
}

/** Every movement of the member's interest accounts between two instants, newest first. */
export async function interestTransactions(
  ctx: ServiceContext,
  memberId: number,
  range: { from: number; to: number },
  language: Language,
): Promise<InterestTransaction[]> {
  const rows = await ctx.db.kysely
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .innerJoin('accounts as a', 'a.id', 'e.account_id')
    .innerJoin('interest_accounts as i', 'i.account_key', 'a.slot')
    .select(['e.id', 'e.amount', 'e.created_at', 'm.kind', 'i.number'])
    .where('e.member_id', '=', memberId)
    .where('a.kind', '=', INTEREST_KIND)
    .where('e.created_at', '>=', range.from)
    .where('e.created_at', '<', range.to)
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .limit(MAX_ROWS)
    .execute();
  return rows.map((row) => {
    const title = historyKinds[row.kind]?.title.in[language] ?? row.kind;
    return {
      transaction_id: row.id,
      transaction_remark: `${ACCOUNT_WORD[language]} ${row.number} · ${title}`,
      transaction_created_datetime: formatDateTime(
        Number(row.created_at),
        ctx.settings.utcOffsetMinutes,
      ),
      transaction_amount: formatSen(Number(row.amount)),
      transaction_status: COMPLETED[language],
    };
  });
}
