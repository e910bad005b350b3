import type { ServiceContext } from '../context.ts';
import { inTransaction } from './ledger.ts';
import { lockRow } from './locks.ts';

/*
 * A registration holds its user name and phone number until the phone is verified. One that
 * is never verified would hold them for ever, so that anyone could keep a number from its
 * owner by registering it first. After unverifiedExpiryHours such a registration is removed
 * when someone asks for its name or number; nothing else can hang on it, since an unverified
 * member cannot sign in.
 */

const FOREIGN_KEY_VIOLATION = new Set(['23503', 'SQLITE_CONSTRAINT_FOREIGNKEY']);

/** Removes the expired unverified registrations holding this user name or phone. */
export async function releaseExpiredRegistrations(
  ctx: ServiceContext,
  wanted: { username?: string; phone?: string },
): Promise<void> {
  const cutoff = ctx.now() - ctx.settings.unverifiedExpiryHours * 3600 * 1000;
  const holders = await ctx.db.kysely
    .selectFrom('members')
    .select('id')
    .where((eb) =>
      eb.or([
        ...(wanted.username === undefined
          ? []
          : [eb('username_lower', '=', wanted.username.toLowerCase())]),
        ...(wanted.phone === undefined ? [] : [eb('phone', '=', wanted.phone)]),
      ]),
    )
    .where('phone_verified', '=', 0)
    .where('created_at', '<', cutoff)
    .execute();
  for (const { id } of holders) await removeUnverifiedMember(ctx, id, cutoff);
}

/**
 * Removes a registration whose code could not be sent (past the sending limits), so that
 * the refused member can register again with the same name and number.
 */
export async function withdrawRegistration(ctx: ServiceContext, memberId: number): Promise<void> {
  await removeUnverifiedMember(ctx, memberId, ctx.now() + 1);
}

/** Removes a member that is still unverified and was created before the cutoff. */
async function removeUnverifiedMember(
  ctx: ServiceContext,
  id: number,
  cutoff: number,
): Promise<void> {
  try {
    await inTransaction(ctx.db, async (trx) => {
      await lockRow(trx, 'members', id);
      const still = await trx
        .selectFrom('members')
        .select('id')
        .where('id', '=', id)
        .where('phone_verified', '=', 0)
        .where('created_at', '<', cutoff)
        .executeTakeFirst();
      if (!still) return;
      // What only an unverified member has: its codes, its two empty accounts. Anything
      // else referring to it stops the removal (a foreign-key refusal) and it stays.
      await trx.deleteFrom('one_time_codes').where('member_id', '=', id).execute();
      await trx.deleteFrom('sessions').where('member_id', '=', id).execute();
      await trx.deleteFrom('accounts').where('member_id', '=', id).execute();
      await trx.deleteFrom('members').where('id', '=', id).execute();
    });
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (!(typeof code === 'string' && FOREIGN_KEY_VIOLATION.has(code))) throw error;
  }
}
