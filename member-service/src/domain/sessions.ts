import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import { inTransaction } from './ledger.ts';
import { userRecord, type UserRecord } from './members.ts';
import { hashToken, newToken } from './tokens.ts';

export interface DeviceInfo {
  id?: string;
  platform?: string;
}

export interface SignInReply {
  authToken: string;
  authSession: string;
  user: UserRecord;
}

/**
 * Opens a session and ends every other one of the member: a sign-in elsewhere signs the
 * older device out (its next call gets 514).
 */
export async function startSession(
  ctx: ServiceContext,
  member: Member,
  device: DeviceInfo = {},
): Promise<{ authToken: string; authSession: string }> {
  const authToken = newToken();
  const authSession = newToken();
  const now = ctx.now();
  // Both in one transaction: never every session ended and none opened, and on SQLite one
  // shared commit rather than two flushes.
  await inTransaction(ctx.db, async (trx) => {
    await trx
      .updateTable('sessions')
      .set({ ended_at: now })
      .where('member_id', '=', member.id)
      .where('ended_at', 'is', null)
      .execute();
    await trx
      .insertInto('sessions')
      .values({
        member_id: member.id,
        token_hash: hashToken(authToken),
        marker_hash: hashToken(authSession),
        device_id: device.id ?? null,
        platform: device.platform ?? null,
        created_at: now,
        last_seen_at: now,
        ended_at: null,
      })
      .execute();
  });
  return { authToken, authSession };
}

export async function endSessions(ctx: ServiceContext, memberId: number): Promise<void> {
  await ctx.db.kysely
    .updateTable('sessions')
    .set({ ended_at: ctx.now() })
    .where('member_id', '=', memberId)
    .where('ended_at', 'is', null)
    .execute();
}

export async function signIn(
  ctx: ServiceContext,
  member: Member,
  device: DeviceInfo = {},
): Promise<SignInReply> {
  const tokens = await startSession(ctx, member, device);
  return { ...tokens, user: await userRecord(ctx.db, member, ctx.urls, ctx.settings.pinKey) };
}
