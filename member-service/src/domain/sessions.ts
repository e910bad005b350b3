import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import { inTransaction } from './ledger.ts';
import { userRecord, type UserRecord } from './members.ts';
import { noteReplacedSessions } from './sessionReplacements.ts';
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
 * older device out (its next call gets 514, which says it was signed in on another device).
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
    await noteReplacedSessions(ctx, trx, member.id, device.platform);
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

/** Ends every open session of the member, but the one named by `keep` (the caller's own). */
export async function endSessions(
  ctx: ServiceContext,
  memberId: number,
  keep?: number | null,
): Promise<void> {
  let ending = ctx.db.kysely
    .updateTable('sessions')
    .set({ ended_at: ctx.now() })
    .where('member_id', '=', memberId)
    .where('ended_at', 'is', null);
  if (typeof keep === 'number') ending = ending.where('id', '!=', keep);
  await ending.execute();
}

/** Signing out: the session ends at once, whatever its idle time left. */
export async function endSession(ctx: ServiceContext, sessionId: number): Promise<void> {
  await ctx.db.kysely
    .updateTable('sessions')
    .set({ ended_at: ctx.now() })
    .where('id', '=', sessionId)
    .where('ended_at', 'is', null)
    .execute();
}

/**
 * The open session of this member that a token names, if it still counts as signed in. An
 * open operation reads it from an optional `Authorization` to tell the caller's own session.
 */
export async function liveSessionOf(
  ctx: ServiceContext,
  memberId: number,
  token: unknown,
): Promise<number | undefined> {
  if (typeof token !== 'string' || token.length < 16 || token.length > 256) return undefined;
  const row = await ctx.db.kysely
    .selectFrom('sessions')
    .select(['id', 'last_seen_at'])
    .where('token_hash', '=', hashToken(token))
    .where('member_id', '=', memberId)
    .where('ended_at', 'is', null)
    .executeTakeFirst();
  const idleMs = ctx.settings.sessionIdleMinutes * 60_000;
  if (!row || ctx.now() - Number(row.last_seen_at) > idleMs) return undefined;
  return row.id;
}

export async function signIn(
  ctx: ServiceContext,
  member: Member,
  device: DeviceInfo = {},
): Promise<SignInReply> {
  const tokens = await startSession(ctx, member, device);
  return { ...tokens, user: await userRecord(ctx.db, member, ctx.urls, ctx.settings.pinKey) };
}
