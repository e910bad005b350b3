import type { ServiceContext } from '../context.ts';
import type { Executor } from './ledger.ts';
import { PENDING } from './orders.ts';
import { ownReceiptId } from './receiptUploads.ts';
import { isUniqueViolation } from './registration.ts';

/*
 * Top-up orders a member files by bank transfer, each backed by a receipt picture the member
 * uploaded, and the member's list of them. An operator decides them later (see orders.ts).
 */

export interface TopUpFiling {
  memberId: number;
  amountSen: number;
  topUpBankId: number;
  /** Public id of the receipt picture, read from the address the app sent back. */
  receiptPublicId: string | undefined;
}

export type TopUpFiled = { ok: true; id: number } | { ok: false; reason: 'bank' | 'receipt' };

/** Files a pending order, or tells what is missing: an open bank, or an unused own receipt. */
export async function fileTopUp(ctx: ServiceContext, filing: TopUpFiling): Promise<TopUpFiled> {
  const ex = ctx.db.kysely;
  const bank = await ex
    .selectFrom('topup_banks')
    .select('id')
    .where('id', '=', filing.topUpBankId)
    .where('active', '=', 1)
    .executeTakeFirst();
  if (!bank) return { ok: false, reason: 'bank' };
  const uploadId = filing.receiptPublicId
    ? await ownReceiptId(ex, filing.receiptPublicId, filing.memberId)
    : undefined;
  if (uploadId === undefined) return { ok: false, reason: 'receipt' };
  try {
    const order = await ex
      .insertInto('topup_orders')
      .values({
        member_id: filing.memberId,
        amount: filing.amountSen,
        status: PENDING,
        type: 'bank_transfer',
        topup_bank_id: bank.id,
        upload_id: uploadId,
        created_at: ctx.now(),
        decided_at: null,
        cancelled_by_member: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { ok: true, id: order.id };
  } catch (error) {
    // Each receipt backs one order: a second filing with the same picture is refused.
    if (isUniqueViolation(error)) return { ok: false, reason: 'receipt' };
    throw error;
  }
}

const LISTED_ORDERS = 200;

/** The member's newest top-up orders, with the public id of each one's receipt. */
export function topUpOrdersOf(ex: Executor, memberId: number) {
  return ex
    .selectFrom('topup_orders')
    .leftJoin('uploads', 'uploads.id', 'topup_orders.upload_id')
    .select([
      'topup_orders.id',
      'topup_orders.amount',
      'topup_orders.status',
      'topup_orders.type',
      'topup_orders.topup_bank_id',
      'topup_orders.created_at',
      'uploads.public_id',
    ])
    .where('topup_orders.member_id', '=', memberId)
    .orderBy('topup_orders.id', 'desc')
    .limit(LISTED_ORDERS)
    .execute();
}
