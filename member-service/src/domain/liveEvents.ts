import type { LiveChangeKind } from '@merrowgate/protocol';
import type { Generated } from 'kysely';
import type { Db } from '../db/connect.ts';
import { prepare } from '../db/prepared.ts';
import { inTransaction, moveWithin, type Executor, type MoveSpec, type Trx } from './ledger.ts';

/*
 * The doorbell of the live updates. A change a member should hear of at once (the operator
 * decided an order, another member's transfer arrived) writes one row here in the same
 * transaction as the change, so the row exists exactly when the change does, whichever process
 * or tool made it. Every service process that holds streams reads the rows after its cursor and
 * rings the member's own streams; rows are purged after a few minutes.
 */

export type LiveEventKind = LiveChangeKind;

export interface LiveEventsTable {
  id: Generated<number>;
  member_id: number;
  kind: LiveEventKind;
  /** In sen. */
  amount: number;
  /** The sender's user name of a transfer; null otherwise. */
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

/** A movement that the receiving member hears of: the money and the doorbell in one commit. */
export function moveAndTell(
  db: Db,
  spec: MoveSpec & { to: { memberId: number | null } },
  tell: { kind: LiveEventKind; detail?: string },
): Promise<{ movementId: number }> {
  return inTransaction(db, async (trx) => {
    const moved = await moveWithin(trx, spec);
    if (spec.to.memberId !== null) {
      await recordLiveEvent(trx, {
        memberId: spec.to.memberId,
        kind: tell.kind,
        amountSen: spec.amountSen,
        detail: tell.detail ?? null,
        at: spec.at ?? Date.now(),
      });
    }
    return moved;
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
