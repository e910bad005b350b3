import { DEVICE_KINDS, type DeviceKind, type ReplacedByRecord } from '@merrowgate/protocol';
import type { Generated } from 'kysely';
import type { ServiceContext } from '../context.ts';
import type { Trx } from './ledger.ts';
import { hasActingCharacters } from './plainText.ts';
import { Refusal } from './refusal.ts';

/*
 * A sign-in ends the member's other sessions. The device that held one of them would only meet
 * "session expired"; instead, for each session a sign-in ended while it was in use, this keeps
 * when that happened and what kind of device signed in, under the ended token's hash. Only the
 * holder of that token can name the record, so nobody else learns anything from it. Records are
 * kept for sessionReplacedKeepDays (0: none are kept) and then purged.
 */

export interface SessionReplacementsTable {
  id: Generated<number>;
  token_hash: string;
  replaced_at: number;
  device: DeviceKind;
}

declare module '../db/schema.ts' {
  interface Database {
    session_replacements: SessionReplacementsTable;
  }
}

const KNOWN_KINDS = new Set<string>(DEVICE_KINDS);

/**
 * The kind of device a sign-in's `deviceInfo.platform` names. The text comes from whoever
 * signed in and is shown to the member who was signed out, so only a known kind is passed on:
 * anything else, a text with control or reordering characters too, is "unknown".
 */
export function deviceKindOf(platform: unknown): DeviceKind {
  if (typeof platform !== 'string' || hasActingCharacters(platform)) return 'unknown';
  const kind = platform.trim().toLowerCase();
  return KNOWN_KINDS.has(kind) ? (kind as DeviceKind) : 'unknown';
}

const keepMs = (ctx: ServiceContext) => ctx.settings.sessionReplacedKeepDays * 86_400_000;

/**
 * Called in the sign-in's transaction, before the member's open sessions are ended: notes each
 * one still in use (an idle one had already expired on its own) as replaced by this sign-in.
 */
export async function noteReplacedSessions(
  ctx: ServiceContext,
  trx: Trx,
  memberId: number,
  platform: unknown,
): Promise<void> {
  if (keepMs(ctx) <= 0) return;
  const now = ctx.now();
  const live = await trx
    .selectFrom('sessions')
    .select('token_hash')
    .where('member_id', '=', memberId)
    .where('ended_at', 'is', null)
    .where('last_seen_at', '>=', now - ctx.settings.sessionIdleMinutes * 60_000)
    .execute();
  if (live.length === 0) return;
  const device = deviceKindOf(platform);
  // Two sign-ins at once may both find the same session in use: the first one names it.
  await trx
    .insertInto('session_replacements')
    .values(live.map(({ token_hash }) => ({ token_hash, replaced_at: now, device })))
    .onConflict((conflict) => conflict.column('token_hash').doNothing())
    .execute();
}

/** The record of a session a sign-in elsewhere ended, while it is kept. */
export async function replacementOf(
  ctx: ServiceContext,
  tokenHash: string,
): Promise<ReplacedByRecord | undefined> {
  const keep = keepMs(ctx);
  if (keep <= 0) return undefined;
  const row = await ctx.db.kysely
    .selectFrom('session_replacements')
    .select(['replaced_at', 'device'])
    .where('token_hash', '=', tokenHash)
    .where('replaced_at', '>=', ctx.now() - keep)
    .executeTakeFirst();
  if (!row) return undefined;
  return { at: new Date(Number(row.replaced_at)).toISOString(), device: deviceKindOf(row.device) };
}

/**
 * The 514 for an ended session when a sign-in elsewhere ended it; undefined when something
 * else did (signed out, password changed), which gets the plain 514.
 */
export async function replacedSessionRefusal(
  ctx: ServiceContext,
  tokenHash: string,
): Promise<Refusal | undefined> {
  const replacedBy = await replacementOf(ctx, tokenHash);
  return replacedBy && new Refusal(514, 'signedInElsewhere', {}, { replacedBy });
}

/** Removes the records past their keeping time; run by the housekeeping timer. */
export async function purgeSessionReplacements(ctx: ServiceContext): Promise<number> {
  const result = await ctx.db.kysely
    .deleteFrom('session_replacements')
    .where('replaced_at', '<', ctx.now() - keepMs(ctx))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
