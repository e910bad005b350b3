import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import type { Executor } from './ledger.ts';

/*
 * Receipt pictures a member uploaded before filing a top-up. Each is known by a random
 * public id: the picture's address is its only key, since the app shows it with a plain
 * picture request that carries no session.
 */

/** Stores a checked receipt picture of the member; gives back its public id. */
export async function storeReceipt(
  ctx: ServiceContext,
  memberId: number,
  receipt: { bytes: Buffer; mime: string },
): Promise<string> {
  const publicId = randomBytes(18).toString('base64url');
  await ctx.db.kysely
    .insertInto('uploads')
    .values({
      public_id: publicId,
      member_id: memberId,
      mime: receipt.mime,
      size: receipt.bytes.length,
      content: receipt.bytes,
      created_at: ctx.now(),
    })
    .execute();
  return publicId;
}

export function receiptPicture(
  ex: Executor,
  publicId: string,
): Promise<{ mime: string; content: Buffer } | undefined> {
  return ex
    .selectFrom('uploads')
    .select(['mime', 'content'])
    .where('public_id', '=', publicId)
    .executeTakeFirst();
}

/** The upload's row id, when the receipt is the member's own. */
export async function ownReceiptId(
  ex: Executor,
  publicId: string,
  memberId: number,
): Promise<number | undefined> {
  const upload = await ex
    .selectFrom('uploads')
    .select('id')
    .where('public_id', '=', publicId)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  return upload?.id;
}
