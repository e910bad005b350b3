import type { ServiceContext } from '../context.ts';
import { accountEntries, entryTransaction, type EntryTransaction } from './accountEntries.ts';
import { COIN_ACCOUNT_KIND } from './games/coins.ts';
import { historyKinds } from './history.ts';
import type { Language } from './messages.ts';

export type CoinTransaction = EntryTransaction;

/** Movements of the member's coins between two instants, newest first, named by their game. */
export async function coinTransactions(
  ctx: ServiceContext,
  memberId: number,
  range: { from: number; to: number },
  language: Language,
): Promise<CoinTransaction[]> {
  const rows = await accountEntries(ctx, memberId, COIN_ACCOUNT_KIND, range);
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
    return entryTransaction(ctx, row, game ? `${title} · ${game}` : title, language);
  });
}
