/*
 * Turns sign-up data into a stored member with its ledger accounts. The password is hashed first;
 * then one transaction inserts the member, opens both accounts and books any opening cash, and the
 * finished row is read back. Database errors pass through createMember uncaught, and
 * isUniqueViolation lets a caller tell a duplicate from other failures.
 */
import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import { inTransaction, moveWithin, ensureAccount } from './ledger.ts';
import { CASH, WITHDRAW_HOLD, memberById } from './members.ts';
import { hashPassword } from './passwords.ts';
import { sealPin } from './pin-cipher.ts';
import { newMemberKey } from './tokens.ts';

/**
 * An omitted nickname becomes the username, but an empty one is kept; an omitted or empty pin is
 * stored as null.
 */
export interface NewMemberInput {
  username: string;
  phone: string;
  password: string;
  referrerId: number | null;
  verified: boolean;
  nickname?: string;
  pin?: string;
  level?: number;
  avatarId?: number | null;
  /** Opening cash, credited as an operator adjustment. */
  openingSen?: number;
}

/** Creates a member with its cash and hold accounts, in one transaction. */
export async function createMember(ctx: ServiceContext, input: NewMemberInput): Promise<Member> {
  // Hashed before the transaction opens, so the deliberately slow scrypt work does not prolong it.
  const passwordHash = await hashPassword(input.password, ctx.settings.scryptCost);
  const now = ctx.now();
  const id = await inTransaction(ctx.db, async (trx) => {
    const row = await trx
      .insertInto('members')
      .values({
        username: input.username,
        username_lower: input.username.toLowerCase(),
        phone: input.phone,
        password_hash: passwordHash,
        nickname: input.nickname ?? input.username,
        unique_key: newMemberKey(),
        referrer_id: input.referrerId,
        avatar_id: input.avatarId ?? null,
        phone_verified: input.verified ? 1 : 0,
        pin_cipher: input.pin ? sealPin(input.pin, ctx.settings.pinKey) : null,
        level: input.level ?? 0,
        bank_id: null,
        bank_account_name: null,
        bank_account_number: null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await ensureAccount(trx, { memberId: row.id, kind: CASH }, now);
    await ensureAccount(trx, { memberId: row.id, kind: WITHDRAW_HOLD }, now);
    // Zero, negative or absent opening cash books no movement; 5000 credits RM 50.00 from outside
    // the ledger.
    if (input.openingSen && input.openingSen > 0) {
      await moveWithin(trx, {
        from: null,
        to: { memberId: row.id, kind: CASH },
        amountSen: input.openingSen,
        kind: 'adjustment',
        reference: 'opening balance',
        at: now,
      });
    }
    return row.id;
  });
  const member = await memberById(ctx.db.kysely, id);
  if (!member) throw new Error('member vanished after creation');
  return member;
}

/** A unique-index violation on insert, in either database. */
export function isUniqueViolation(error: unknown): boolean {
  // PostgreSQL reports 23505; for SQLite the message text also counts, in case the code differs. A
  // thrown null gives false.
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === '23505' ||
    e?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    (typeof e?.message === 'string' && e.message.includes('UNIQUE constraint failed'))
  );
}
