import type {
  FastifyRequest,
  onRequestAsyncHookHandler,
  preValidationAsyncHookHandler,
} from 'fastify';
import type { ServiceContext } from '../context.ts';
import { prepare } from '../db/prepared.ts';
import { ReadCache, requestStamp } from '../db/read-cache.ts';
import type { Member } from '../db/schema.ts';
import { hashToken } from '../domain/tokens.ts';
import { Refusal } from '../domain/refusal.ts';
import { replacedSessionRefusal } from '../domain/sessionReplacements.ts';

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null;
    sessionId: number | null;
  }
}

const sessionByToken = prepare(1, (db, tokenHash: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('members', 'members.id', 'sessions.member_id')
    .selectAll('members')
    .select(['sessions.id as session_id', 'sessions.last_seen_at', 'sessions.ended_at'])
    .where('sessions.token_hash', '=', tokenHash),
);

const touchSession = prepare(2, (db, at: number, id: number) =>
  db.updateTable('sessions').set({ last_seen_at: at }).where('id', '=', id),
);

type SessionRow = Member & { session_id: number; last_seen_at: number; ended_at: number | null };

/** Sessions a sign-in elsewhere ended, refused once the body is read (refuseReplacedSession). */
const replacedSessions = new WeakMap<FastifyRequest, Refusal>();

/** Writing the last-seen time on every request would turn reads into writes. */
const TOUCH_EVERY_MS = 30_000;

/**
 * The hook of every authorized route: the raw `Authorization` header names a session;
 * a missing, unknown, ended or idle one is answered with 514.
 */
export function memberAuth(ctx: ServiceContext): onRequestAsyncHookHandler {
  const idleMs = ctx.settings.sessionIdleMinutes * 60_000;
  const sessions = new ReadCache<SessionRow | undefined>(ctx.db);
  return async function requireMember(request) {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || token.length < 16 || token.length > 256) {
      throw new Refusal(514, 'sessionExpired');
    }
    const tokenHash = hashToken(token);
    const row = await sessions.get(
      tokenHash,
      async () => (await sessionByToken(ctx.db.kysely, tokenHash)).rows[0],
      requestStamp(ctx.db, request),
    );
    const now = ctx.now();
    if (row && row.ended_at !== null) {
      // Only the holder of an ended token can learn that a sign-in elsewhere ended it. That
      // refusal waits for the body, so that it is in the request's language.
      const replaced = await replacedSessionRefusal(ctx, tokenHash);
      if (!replaced) throw new Refusal(514, 'sessionExpired');
      replacedSessions.set(request, replaced);
      return;
    }
    if (!row || now - Number(row.last_seen_at) > idleMs) {
      throw new Refusal(514, 'sessionExpired');
    }
    if (now - Number(row.last_seen_at) > Math.min(TOUCH_EVERY_MS, idleMs / 10)) {
      await touchSession(ctx.db.kysely, now, row.session_id);
    }
    // A copy: the cached row is shared by every request of this session.
    const member: Member & Partial<SessionRow> = { ...row };
    delete member.session_id;
    delete member.last_seen_at;
    delete member.ended_at;
    request.member = member;
    request.sessionId = row.session_id;
  };
}

/** The preValidation hook of every authorized route: see replacedSessions. */
export const refuseReplacedSession: preValidationAsyncHookHandler = (request) => {
  const refusal = replacedSessions.get(request);
  return refusal ? Promise.reject(refusal) : Promise.resolve();
};

export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new Refusal(514, 'sessionExpired');
  return request.member;
}
