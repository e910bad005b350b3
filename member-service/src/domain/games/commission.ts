import type { ServiceContext } from '../../context.ts';
import type { Executor } from '../ledger.ts';
import { inTransaction, moveWithin } from '../ledger.ts';
import { cashOf } from '../members.ts';
import { commissionFor } from './coins.ts';
import { memberDay } from './rounds.ts';

/*
 * A referrer earns commission on each referee's valid stake, per game and per day on the
 * members' clock. Rounds only add to the day's total; once the day is over the total is
 * settled into the referrer's cash as one "commission" movement whose details list that
 * day, referee and game. Settling is a guarded update, so two settlers never pay twice.
 */

export const COMMISSION = 'commission';
const BATCH = 200;

export async function settleCommissions(ctx: ServiceContext): Promise<number> {
  const now = ctx.now();
  const today = memberDay(now, ctx.settings.utcOffsetMinutes);
  const rate = ctx.settings.rules.commissionBasisPoints;
  let settled = 0;
  for (;;) {
    const due = await ctx.db.kysely
      .selectFrom('commission_accruals')
      .select(['id', 'referrer_id', 'bet_total'])
      .where('settled_at', 'is', null)
      .where('day', '<', today)
      .orderBy('id')
      .limit(BATCH)
      .execute();
    for (const row of due) {
      const commission = commissionFor(Number(row.bet_total), rate);
      const paid = await inTransaction(ctx.db, async (trx) => {
        const claimed = await trx
          .updateTable('commission_accruals')
          .set({ settled_at: now, commission })
          .where('id', '=', row.id)
          .where('settled_at', 'is', null)
          .executeTakeFirst();
        if (claimed.numUpdatedRows === 0n) return false;
        if (commission > 0) {
          const { movementId } = await moveWithin(trx, {
            from: null,
            to: cashOf(row.referrer_id),
            amountSen: commission,
            kind: COMMISSION,
            reference: `commission:${row.id}`,
            at: now,
          });
          await trx
            .updateTable('commission_accruals')
            .set({ movement_id: movementId })
            .where('id', '=', row.id)
            .execute();
        }
        return true;
      });
      if (paid) settled += 1;
    }
    if (due.length < BATCH) return settled;
  }
}

/** Commission a referrer has earned on one game today, not yet settled. */
export async function commissionToday(
  ctx: ServiceContext,
  ex: Executor,
  referrerId: number,
  productId: number,
): Promise<number> {
  const today = memberDay(ctx.now(), ctx.settings.utcOffsetMinutes);
  const rows = await ex
    .selectFrom('commission_accruals')
    .select('bet_total')
    .where('referrer_id', '=', referrerId)
    .where('product_id', '=', productId)
    .where('day', '=', today)
    .execute();
  const rate = ctx.settings.rules.commissionBasisPoints;
  return rows.reduce((sum, row) => sum + commissionFor(Number(row.bet_total), rate), 0);
}

export interface CommissionRow {
  commission_date: string;
  member_username: string;
  product_name: string;
  betTotal: string;
  total: string;
}

/** The bet table behind commission movements, by movement id. */
export async function commissionRows(
  ex: Executor,
  movementIds: number[],
  format: (sen: number) => string,
): Promise<Map<number, CommissionRow[]>> {
  const found = new Map<number, CommissionRow[]>();
  if (movementIds.length === 0) return found;
  const rows = await ex
    .selectFrom('commission_accruals as c')
    .innerJoin('members as m', 'm.id', 'c.referee_id')
    .innerJoin('products as p', 'p.id', 'c.product_id')
    .select(['c.movement_id', 'c.day', 'c.bet_total', 'c.commission', 'm.username', 'p.name'])
    .where('c.movement_id', 'in', movementIds)
    .execute();
  for (const row of rows) {
    if (row.movement_id === null) continue;
    found.set(row.movement_id, [
      {
        commission_date: row.day,
        member_username: row.username,
        product_name: row.name,
        betTotal: format(Number(row.bet_total)),
        total: format(Number(row.commission ?? 0)),
      },
    ]);
  }
  return found;
}
