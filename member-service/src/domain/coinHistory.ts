import type { ServiceContext } from '../context.ts';
import { COIN_ACCOUNT_KIND } from './games/coins.ts';
import { historyKinds } from './history.ts';
import { COMPLETED } from './interest/history.ts';
import type { Language } from './messages.ts';
import { formatSen } from './money.ts';
import { formatDateTime } from './time.ts';

const MAX_ROWS = 500;

export interface CoinTransaction {
  transaction_id: number;
  transaction_remark: string;
  transaction_created_datetime: string;
  transaction_amount: string;
  transaction_status: string;
}

/** Movements of the member's coins between two instants, newest first, named by their game. */
export async function coinTransactions(
  ctx: ServiceContext,
  memberId: number,
  range: { from: number; to: number },
  language: Language,
): Promise<CoinTransaction[]> {
  const rows = await ctx.db.kysely
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .innerJoin('accounts as a', 'a.id', 'e.account_id')
    .select(['e.id', 'e.amount', 'e.created_at', 'm.kind', 'm.reference'])
    .where('e.member_id', '=', memberId)
    .where('a.kind', '=', COIN_ACCOUNT_KIND)
    .where('e.created_at', '>=', range.from)
    .where('e.created_at', '<', range.to)
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .limit(MAX_ROWS)
    .execute();
  // Coins earned on a stake name their bet ("bet:<id>"), and through it the game.
  const betOf = (reference: string | null) => Number(/^bet:(\d+)$/.exec(reference ?? '')?.[1] ?? 0);
  const betIds = [...new Set(rows.map((row) => betOf(row.reference)).filter((id) => id > 0))];
  const games = new Map<number, string>();
  if (betIds.length > 0) {
    const bets = await ctx.db.kysely
      .selectFrom('game_bets as b')
      .innerJoin('products as p', 'p.id', 'b.product_id')
      .select(['b.id', 'p.name'])
      .where('b.id', 'in', betIds)
      .execute();
    for (const bet of bets) games.set(bet.id, bet.name);
  }
  return rows.map((row) => {
    const title = historyKinds[row.kind]?.title.in[language] ?? row.kind;
    const game = games.get(betOf(row.reference));
    return {
      transaction_id: row.id,
      transaction_remark: game ? `${title} · ${game}` : title,
      transaction_created_datetime: formatDateTime(
        Number(row.created_at),
        ctx.settings.utcOffsetMinutes,
      ),
      transaction_amount: formatSen(Number(row.amount)),
      transaction_status: COMPLETED[language],
    };
  });
}
