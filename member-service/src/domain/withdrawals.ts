import type { ServiceContext } from '../context.ts';
import { inTransaction, moveWithin, type Executor } from './ledger.ts';
import { cashOf, holdOf } from './members.ts';
import { PENDING, REJECTED } from './orders.ts';
import { Refusal } from './refusal.ts';
import { startOfDay } from './time.ts';

/*
 * Withdrawals a member files to the bound bank account, within the free times of a day on
 * the members' clock, and the member's list of them. An operator pays or rejects them later
 * (see orders.ts).
 */

/** Withdrawals filed since dayStart that still count: pending or paid, not rejected or cancelled. */
export async function withdrawalsSince(
  ex: Executor,
  memberId: number,
  dayStart: number,
): Promise<number> {
  const row = await ex
    .selectFrom('withdrawal_orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('member_id', '=', memberId)
    .where('created_at', '>=', dayStart)
    .where('status', '<>', REJECTED)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/** Free withdrawals the member has left today; -1 when there is no daily limit. */
export async function withdrawalsLeftToday(ctx: ServiceContext, memberId: number): Promise<number> {
  const { freeTimesPerDay } = ctx.settings.withdraw;
  if (freeTimesPerDay < 0) return -1;
  const dayStart = startOfDay(ctx.now(), ctx.settings.utcOffsetMinutes);
  return Math.max(0, freeTimesPerDay - (await withdrawalsSince(ctx.db.kysely, memberId, dayStart)));
}

export interface WithdrawalFiling {
  memberId: number;
  amountSen: number;
  bank: { bankId: number; name: string; number: string };
}

/**
 * Files a pending withdrawal and holds its money at once, so it cannot be spent twice while
 * the order waits; refused past the day's free times. Gives back the order's id.
 */
export function fileWithdrawal(ctx: ServiceContext, filing: WithdrawalFiling): Promise<number> {
  const { memberId, amountSen, bank } = filing;
  const { freeTimesPerDay } = ctx.settings.withdraw;
  const now = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    const order = await trx
      .insertInto('withdrawal_orders')
      .values({
        member_id: memberId,
        amount: amountSen,
        status: PENDING,
        bank_id: bank.bankId,
        bank_account_name: bank.name,
        bank_account_number: bank.number,
        created_at: now,
        decided_at: null,
        cancelled_by_member: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await moveWithin(trx, {
      from: cashOf(memberId),
      to: holdOf(memberId),
      amountSen,
      kind: 'withdraw',
      reference: `withdrawal:${order.id}`,
      at: now,
    });
    // Counted after the hold: on PostgreSQL the member's rows are locked by then, so
    // parallel requests cannot all see the last free time.
    if (freeTimesPerDay >= 0) {
      const used = await withdrawalsSince(
        trx,
        memberId,
        startOfDay(now, ctx.settings.utcOffsetMinutes),
      );
      if (used > freeTimesPerDay) throw new Refusal(400, 'withdrawNoTimesLeft');
    }
    return order.id;
  });
}

const LISTED_ORDERS = 200;

/** The member's newest withdrawal orders. */
export function withdrawalOrdersOf(ex: Executor, memberId: number) {
  return ex
    .selectFrom('withdrawal_orders')
    .selectAll()
    .where('member_id', '=', memberId)
    .orderBy('id', 'desc')
    .limit(LISTED_ORDERS)
    .execute();
}
