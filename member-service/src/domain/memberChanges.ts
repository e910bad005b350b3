import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import type { Executor } from './ledger.ts';
import { hashPassword } from './passwords.ts';
import { openPin, sealPin } from './pin-cipher.ts';

/*
 * Changes a member makes to their own record: the phone verified, the password, the
 * transaction PIN, the nickname.
 */

/** Marks the member's phone verified; gives back the member as now stored. */
export async function markPhoneVerified(ex: Executor, memberId: number): Promise<Member> {
  await ex.updateTable('members').set({ phone_verified: 1 }).where('id', '=', memberId).execute();
  return ex.selectFrom('members').selectAll().where('id', '=', memberId).executeTakeFirstOrThrow();
}

/** Stores a new password, hashed at the service's cost. */
export async function setPassword(
  ctx: ServiceContext,
  memberId: number,
  password: string,
): Promise<void> {
  const passwordHash = await hashPassword(password, ctx.settings.scryptCost);
  await ctx.db.kysely
    .updateTable('members')
    .set({ password_hash: passwordHash })
    .where('id', '=', memberId)
    .execute();
}

export async function setNickname(ex: Executor, memberId: number, nickname: string): Promise<void> {
  await ex.updateTable('members').set({ nickname }).where('id', '=', memberId).execute();
}

/**
 * Sets the first transaction PIN of a member who has none. When one is set already, gives
 * back the PIN stored (opened), so a repeat of a lost request can be told from a second PIN.
 */
export async function setFirstPin(
  ctx: ServiceContext,
  memberId: number,
  pin: string,
): Promise<{ set: true } | { set: false; current: string | null }> {
  const { kysely } = ctx.db;
  const updated = await kysely
    .updateTable('members')
    .set({ pin_cipher: sealPin(pin, ctx.settings.pinKey) })
    .where('id', '=', memberId)
    .where('pin_cipher', 'is', null)
    .executeTakeFirst();
  if (updated.numUpdatedRows !== 0n) return { set: true };
  const row = await kysely
    .selectFrom('members')
    .select('pin_cipher')
    .where('id', '=', memberId)
    .executeTakeFirstOrThrow();
  return {
    set: false,
    current: row.pin_cipher ? openPin(row.pin_cipher, ctx.settings.pinKey) : null,
  };
}

export async function setPin(ctx: ServiceContext, memberId: number, pin: string): Promise<void> {
  await ctx.db.kysely
    .updateTable('members')
    .set({ pin_cipher: sealPin(pin, ctx.settings.pinKey) })
    .where('id', '=', memberId)
    .execute();
}
