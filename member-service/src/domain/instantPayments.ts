import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import { inTransaction, moveWithin } from './ledger.ts';
import { cashOf } from './members.ts';
import { isUniqueViolation } from './registration.ts';
import './support.ts';

/*
 * The sandbox gateway behind the instant-payment page: a confirmed payment files a top-up
 * order of type "instant" that is approved at once and credits the wallet, all in one
 * transaction. The page's payment reference is unique, so a form sent twice (a double
 * tap, a reload) pays once. No real money is taken; the setting SANDBOX_PAYMENTS turns it
 * off, and it is off in production unless asked for.
 */

export const INSTANT = 'instant';

export type InstantOutcome =
  | { status: 'paid' | 'already_paid'; orderId: number; amountSen: number }
  | { status: 'no_receiving_bank' | 'invalid_reference' };

export async function payInstantly(
  ctx: ServiceContext,
  member: Member,
  amountSen: number,
  reference: string,
): Promise<InstantOutcome> {
  const earlier = async (): Promise<InstantOutcome | undefined> => {
    const row = await ctx.db.kysely
      .selectFrom('instant_payments')
      .select(['topup_order_id', 'amount', 'member_id'])
      .where('reference', '=', reference)
      .executeTakeFirst();
    if (!row) return undefined;
    // A reference belongs to the page it was handed to; another member's is not reused.
    if (row.member_id !== member.id) return { status: 'invalid_reference' };
    return { status: 'already_paid', orderId: row.topup_order_id, amountSen: Number(row.amount) };
  };
  const before = await earlier();
  if (before) return before;

  // The gateway settles into the platform's first receiving account.
  const bank = await ctx.db.kysely
    .selectFrom('topup_banks')
    .select('id')
    .where('active', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .executeTakeFirst();
  if (!bank) return { status: 'no_receiving_bank' };

  const at = ctx.now();
  try {
    const orderId = await inTransaction(ctx.db, async (trx) => {
      const order = await trx
        .insertInto('topup_orders')
        .values({
          member_id: member.id,
          amount: amountSen,
          status: 'approved',
          type: INSTANT,
          topup_bank_id: bank.id,
          upload_id: null,
          created_at: at,
          decided_at: at,
          cancelled_by_member: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('instant_payments')
        .values({
          reference,
          member_id: member.id,
          amount: amountSen,
          topup_order_id: order.id,
          created_at: at,
        })
        .execute();
      await moveWithin(trx, {
        from: null,
        to: cashOf(member.id),
        amountSen,
        kind: 'topup',
        reference: `topup:${order.id}`,
        at,
      });
      return order.id;
    });
    return { status: 'paid', orderId, amountSen };
  } catch (error) {
    // The same form sent twice at once: the loser finds the winner's payment.
    if (!isUniqueViolation(error)) throw error;
    const after = await earlier();
    if (after) return after;
    throw error;
  }
}
