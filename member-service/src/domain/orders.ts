import type { Db } from '../db/connect.ts';
import { inTransaction, moveWithin } from './ledger.ts';
import { tellDecision } from './liveEvents.ts';
import { cashOf, holdOf } from './members.ts';

/*
 * Top-up and withdrawal orders wait as "pending" for the operator. Every change of status
 * is a guarded update (… where status = 'pending') in the same transaction as the money it
 * moves, so an order is decided once, whoever races for it: member or operator.
 */

export const PENDING = 'pending';
export const APPROVED = 'approved';
export const REJECTED = 'rejected';

export type Decision = 'done' | 'not_found' | 'not_pending';

interface DecideOptions {
  /** When set, only this member's order may be decided (a member cancelling their own). */
  memberId?: number;
  at: number;
}

async function statusOf(
  db: Db,
  table: 'topup_orders' | 'withdrawal_orders',
  id: number,
  memberId?: number,
): Promise<Decision> {
  let query = db.kysely.selectFrom(table).select('status').where('id', '=', id);
  if (memberId !== undefined) query = query.where('member_id', '=', memberId);
  const row = await query.executeTakeFirst();
  return row ? 'not_pending' : 'not_found';
}

export async function approveTopUp(db: Db, id: number, at: number): Promise<Decision> {
  const done = await inTransaction(db, async (trx) => {
    const order = await trx
      .updateTable('topup_orders')
      .set({ status: APPROVED, decided_at: at })
      .where('id', '=', id)
      .where('status', '=', PENDING)
      .returning(['member_id', 'amount'])
      .executeTakeFirst();
    if (!order) return false;
    await moveWithin(trx, {
      from: null,
      to: cashOf(order.member_id),
      amountSen: Number(order.amount),
      kind: 'topup',
      reference: `topup:${id}`,
      at,
    });
    await tellDecision(trx, 'topUpApproved', order, at);
    return true;
  });
  return done ? 'done' : statusOf(db, 'topup_orders', id);
}

/** Rejection by the operator, or cancellation by the member; nothing was credited yet. */
export async function rejectTopUp(db: Db, id: number, options: DecideOptions): Promise<Decision> {
  const done = await inTransaction(db, async (trx) => {
    let update = trx
      .updateTable('topup_orders')
      .set({
        status: REJECTED,
        decided_at: options.at,
        cancelled_by_member: options.memberId === undefined ? 0 : 1,
      })
      .where('id', '=', id)
      .where('status', '=', PENDING);
    if (options.memberId !== undefined) update = update.where('member_id', '=', options.memberId);
    const order = await update.returning(['member_id', 'amount']).executeTakeFirst();
    if (order && options.memberId === undefined)
      await tellDecision(trx, 'topUpRejected', order, options.at);
    return order !== undefined;
  });
  return done ? 'done' : statusOf(db, 'topup_orders', id, options.memberId);
}

/** Paid out: the held amount leaves the platform. */
export async function approveWithdrawal(db: Db, id: number, at: number): Promise<Decision> {
  const done = await inTransaction(db, async (trx) => {
    const order = await trx
      .updateTable('withdrawal_orders')
      .set({ status: APPROVED, decided_at: at })
      .where('id', '=', id)
      .where('status', '=', PENDING)
      .returning(['member_id', 'amount'])
      .executeTakeFirst();
    if (!order) return false;
    await moveWithin(trx, {
      from: holdOf(order.member_id),
      to: null,
      amountSen: Number(order.amount),
      kind: 'withdraw_paid',
      reference: `withdrawal:${id}`,
      at,
    });
    await tellDecision(trx, 'withdrawalApproved', order, at);
    return true;
  });
  return done ? 'done' : statusOf(db, 'withdrawal_orders', id);
}

/** Rejected or cancelled: the held amount goes back to the member's cash. */
export async function rejectWithdrawal(
  db: Db,
  id: number,
  options: DecideOptions,
): Promise<Decision> {
  const done = await inTransaction(db, async (trx) => {
    let update = trx
      .updateTable('withdrawal_orders')
      .set({
        status: REJECTED,
        decided_at: options.at,
        cancelled_by_member: options.memberId === undefined ? 0 : 1,
      })
      .where('id', '=', id)
      .where('status', '=', PENDING);
    if (options.memberId !== undefined) update = update.where('member_id', '=', options.memberId);
    const order = await update.returning(['member_id', 'amount']).executeTakeFirst();
    if (!order) return false;
    await moveWithin(trx, {
      from: holdOf(order.member_id),
      to: cashOf(order.member_id),
      amountSen: Number(order.amount),
      kind: 'withdraw_refund',
      reference: `withdrawal:${id}`,
      at: options.at,
    });
    if (options.memberId === undefined)
      await tellDecision(trx, 'withdrawalRejected', order, options.at);
    return true;
  });
  return done ? 'done' : statusOf(db, 'withdrawal_orders', id, options.memberId);
}
