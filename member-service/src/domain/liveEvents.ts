import type { LiveChangeKind } from '@merrowgate/protocol';
import type { Generated } from 'kysely';
import { prepare } from '../db/prepared.ts';
import type { Executor, Trx } from './ledger.ts';

/*
 * What the live updates are told, read where the change itself is written, so that it exists
 * exactly when the change does, whichever process or tool made it:
 *
 * - a received transfer is its movement in the ledger (kind "transfer"), read as it stands: the
 *   hot path of a transfer writes nothing more for it;
 * - an operator's decision on an order writes one row to live_events in the decision's own
 *   transaction (a rejected top-up moves no money, so the ledger alone would not tell).
 *
 * Every service process that holds streams reads both after its cursors and rings the member's
 * own streams; live_events rows are purged after a few minutes.
 */

export type LiveEventKind = LiveChangeKind;

export interface LiveEventsTable {
  id: Generated<number>;
  member_id: number;
  kind: LiveEventKind;
  /** In sen. */
  amount: number;
  /** A name the notice shows besides the amount; null when it shows none (every decision). */
  detail: string | null;
  created_at: number;
}

declare module '../db/schema.ts' {
  interface Database {
    live_events: LiveEventsTable;
  }
}

export interface LiveEvent {
  memberId: number;
  kind: LiveEventKind;
  amountSen: number;
  detail?: string | null;
  at: number;
}

export interface StoredLiveEvent extends LiveEvent {
  id: number;
}

const insertEvent = prepare(
  5,
  (db, member: number, kind: LiveEventKind, amount: number, detail: string | null, at: number) =>
    db
      .insertInto('live_events')
      .values({ member_id: member, kind, amount, detail, created_at: at }),
);

/** Inside the transaction of the change the member is to hear of. */
export async function recordLiveEvent(trx: Trx, event: LiveEvent): Promise<void> {
  await insertEvent(
    trx,
    event.memberId,
    event.kind,
    event.amountSen,
    event.detail ?? null,
    event.at,
  );
}

/** An operator's decision on an order, told to the member who filed it. */
export function tellDecision(
  trx: Trx,
  kind: LiveEventKind,
  order: { member_id: number; amount: number | bigint | string },
  at: number,
): Promise<void> {
  return recordLiveEvent(trx, {
    memberId: order.member_id,
    kind,
    amountSen: Number(order.amount),
    at,
  });
}

const eventsAfter = prepare(2, (db, after: number, limit: number) =>
  db
    .selectFrom('live_events')
    .select(['id', 'member_id', 'kind', 'amount', 'detail', 'created_at'])
    .where('id', '>', after)
    .orderBy('id')
    .limit(limit),
);

/** The rows after `after`, oldest first. */
export async function liveEventsAfter(
  ex: Executor,
  after: number,
  limit: number,
): Promise<StoredLiveEvent[]> {
  const { rows } = await eventsAfter(ex, after, limit);
  return rows.map((row) => ({
    id: Number(row.id),
    memberId: Number(row.member_id),
    kind: row.kind,
    amountSen: Number(row.amount),
    detail: row.detail,
    at: Number(row.created_at),
  }));
}

export interface LedgerMovement {
  id: number;
  kind: string;
  amountSen: number;
  /** The member whose account the money went to; null for money leaving the platform. */
  toMemberId: number | null;
  /** The user name of the member it came from, when it came from a member. */
  fromUsername: string | null;
  at: number;
}

// Every movement after the cursor, not only transfers: the cursor has to see each number go by
// (see live/cursor.ts), and the kind is told apart in code.
const movementsAfter = prepare(2, (db, after: number, limit: number) =>
  db
    .selectFrom('movements as m')
    .leftJoin('accounts as ta', 'ta.id', 'm.to_account_id')
    .leftJoin('accounts as fa', 'fa.id', 'm.from_account_id')
    .leftJoin('members as fm', 'fm.id', 'fa.member_id')
    .select([
      'm.id',
      'm.kind',
      'm.amount',
      'm.created_at',
      'ta.member_id as to_member_id',
      'fm.username as from_username',
    ])
    .where('m.id', '>', after)
    .orderBy('m.id')
    .limit(limit),
);

/** The ledger's movements after `after`, oldest first, with who got and who gave. */
export async function ledgerMovementsAfter(
  ex: Executor,
  after: number,
  limit: number,
): Promise<LedgerMovement[]> {
  const { rows } = await movementsAfter(ex, after, limit);
  return rows.map((row) => ({
    id: Number(row.id),
    kind: row.kind,
    amountSen: Number(row.amount),
    toMemberId: row.to_member_id === null ? null : Number(row.to_member_id),
    fromUsername: row.from_username,
    at: Number(row.created_at),
  }));
}

export async function latestMovementId(ex: Executor): Promise<number> {
  const row = await ex
    .selectFrom('movements')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}

/** The newest row's id, or 0: a process starts listening from now on. */
export async function latestLiveEventId(ex: Executor): Promise<number> {
  const row = await ex
    .selectFrom('live_events')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}

/** Removes the rows older than `before`; run by the housekeeping timer. */
export async function purgeLiveEvents(ex: Executor, before: number): Promise<void> {
  await ex.deleteFrom('live_events').where('created_at', '<', before).execute();
}

export interface StreamSession {
  id: number;
  lastSeenAt: number;
  endedAt: number | null;
}

/** The sessions of the open streams, as they stand now; a session not returned is gone. */
export async function streamSessions(ex: Executor, ids: number[]): Promise<StreamSession[]> {
  if (ids.length === 0) return [];
  const rows = await ex
    .selectFrom('sessions')
    .select(['id', 'last_seen_at', 'ended_at'])
    .where('id', 'in', ids)
    .execute();
  return rows.map((row) => ({
    id: Number(row.id),
    lastSeenAt: Number(row.last_seen_at),
    endedAt: row.ended_at === null ? null : Number(row.ended_at),
  }));
}
