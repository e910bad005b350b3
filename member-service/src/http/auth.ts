import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Member } from '../db/schema.ts';
import { hashToken } from '../domain/tokens.ts';
import { Refusal } from './errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null;
    sessionId: number | null;
  }
}

/** Writing the last-seen time on every request would turn reads into writes. */
const TOUCH_EVERY_MS = 30_000;

/**
 * The hook of every authorized route: the raw `Authorization` header names a session;
 * a missing, unknown, ended or idle one is answered with 514.
 */
export function memberAuth(ctx: ServiceContext): onRequestAsyncHookHandler {
  const idleMs = ctx.settings.sessionIdleMinutes * 60_000;
  return async function requireMember(request) {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || token.length < 16 || token.length > 256) {
      throw new Refusal(514, 'sessionExpired');
    }
    const row = await ctx.db.kysely
      .selectFrom('sessions')
      .innerJoin('members', 'members.id', 'sessions.member_id')
      .selectAll('members')
      .select(['sessions.id as session_id', 'sessions.last_seen_at', 'sessions.ended_at'])
      .where('sessions.token_hash', '=', hashToken(token))
      .executeTakeFirst();
    const now = ctx.now();
    if (!row || row.ended_at !== null || now - Number(row.last_seen_at) > idleMs) {
      throw new Refusal(514, 'sessionExpired');
    }
    if (now - Number(row.last_seen_at) > Math.min(TOUCH_EVERY_MS, idleMs / 10)) {
      await ctx.db.kysely
        .updateTable('sessions')
        .set({ last_seen_at: now })
        .where('id', '=', row.session_id)
        .execute();
    }
    const { session_id, last_seen_at: _seen, ended_at: _ended, ...member } = row;
    request.member = member;
    request.sessionId = session_id;
  };
}

export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new Refusal(514, 'sessionExpired');
  return request.member;
}
