import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  latestLiveEventId,
  latestMovementId,
  ledgerMovementsAfter,
  liveEventsAfter,
  streamSessions,
  type LiveEventKind,
} from '../domain/liveEvents.ts';
import { formatSen } from '../domain/money.ts';
import { IdCursor } from './cursor.ts';
import type { EventStreamWriter } from './sse.ts';

/*
 * The live streams one process holds, and the one poller that feeds them. What they are told
 * is read from the database (see domain/liveEvents.ts), so this process hears of an operator's
 * decision taken from the command line, or of a transfer another service process answered, the
 * same way as of its own. The poller runs only while a stream is open; on SQLite a poll that
 * finds the database unchanged reads nothing.
 */

/** Rows read per poll and table; more wait for the next poll. */
const BATCH = 1000;

export interface HubStream {
  memberId: number;
  sessionId: number;
  address: string;
  writer: EventStreamWriter;
}

export type OpenRefusal = 'member' | 'address';

export class LiveHub {
  private readonly streams = new Set<HubStream>();
  private readonly byMember = new Map<number, Set<HubStream>>();
  private readonly perAddress = new Map<string, number>();
  private pollTimer: NodeJS.Timeout | undefined;
  private beatTimer: NodeJS.Timeout | undefined;
  private polling = false;
  private stopped = false;
  private lastStamp: string | undefined;
  private readonly events = new IdCursor();
  private readonly movements = new IdCursor();
  private readonly lastSeenAt = new Map<number, number>();
  readonly heartbeatMs: number;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly log: FastifyBaseLogger,
  ) {
    const { live, connections } = ctx.settings;
    // Under the connection idle timeout, or the service would close a quiet stream itself.
    this.heartbeatMs = Math.min(live.heartbeatSeconds * 1000, (connections.idleSeconds * 1000) / 2);
  }

  /** Why a new stream may not open, or undefined when it may. */
  refusal(memberId: number, address: string): OpenRefusal | undefined {
    const { streamsPerMember, streamsPerAddress } = this.ctx.settings.live;
    if ((this.byMember.get(memberId)?.size ?? 0) >= streamsPerMember) return 'member';
    if ((this.perAddress.get(address) ?? 0) >= streamsPerAddress) return 'address';
    return undefined;
  }

  /**
   * Registers an open stream. The first one starts the poller from the newest event, so that
   * what is committed from now on reaches it; it resolves once that cursor is set.
   */
  async add(stream: HubStream): Promise<void> {
    this.streams.add(stream);
    const ofMember = this.byMember.get(stream.memberId) ?? new Set();
    ofMember.add(stream);
    this.byMember.set(stream.memberId, ofMember);
    // Its session is read on the next poll, changed database or not.
    this.lastStamp = undefined;
    this.perAddress.set(stream.address, (this.perAddress.get(stream.address) ?? 0) + 1);
    if (!this.events.started || !this.movements.started) {
      const [event, movement] = await Promise.all([
        latestLiveEventId(this.ctx.db.kysely),
        latestMovementId(this.ctx.db.kysely),
      ]);
      this.events.startAt(event);
      this.movements.startAt(movement);
    }
    this.start();
  }

  remove(stream: HubStream): void {
    if (!this.streams.delete(stream)) return;
    const ofMember = this.byMember.get(stream.memberId);
    ofMember?.delete(stream);
    if (ofMember?.size === 0) this.byMember.delete(stream.memberId);
    const left = (this.perAddress.get(stream.address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(stream.address, left);
    else this.perAddress.delete(stream.address);
    if (this.streams.size === 0) this.idle();
  }

  /** Ends every stream (the service is closing) and stops the timers for good. */
  close(): void {
    this.stopped = true;
    for (const stream of [...this.streams]) stream.writer.end('end', { reason: 'closing' });
    this.streams.clear();
    this.byMember.clear();
    this.perAddress.clear();
    this.idle();
  }

  get openStreams(): number {
    return this.streams.size;
  }

  private start(): void {
    if (this.stopped || this.pollTimer) return;
    const { pollMs } = this.ctx.settings.live;
    this.pollTimer = setInterval(() => void this.poll(), pollMs);
    this.pollTimer.unref();
    this.beatTimer = setInterval(() => {
      for (const stream of this.streams) stream.writer.heartbeat();
    }, this.heartbeatMs);
    this.beatTimer.unref();
  }

  /** No stream left: nothing is read until the next one opens, from the newest event then. */
  private idle(): void {
    clearInterval(this.pollTimer);
    clearInterval(this.beatTimer);
    this.pollTimer = undefined;
    this.beatTimer = undefined;
    this.events.reset();
    this.movements.reset();
    this.lastStamp = undefined;
    this.lastSeenAt.clear();
  }

  private async poll(): Promise<void> {
    if (this.polling || this.streams.size === 0) return;
    if (!this.events.started || !this.movements.started) return;
    this.polling = true;
    try {
      // Taken before reading: a commit that lands meanwhile moves it, and is read next time.
      const stamp = this.ctx.db.changeStamp?.();
      const changed = stamp === undefined || stamp !== this.lastStamp;
      this.lastStamp = stamp;
      if (changed || this.events.waiting) await this.readEvents();
      if (changed || this.movements.waiting) await this.readTransfers();
      if (changed) await this.readSessions();
      this.endIdleSessions();
    } catch (error) {
      // The database may be away for a moment (503 elsewhere); the streams stay open and the
      // next poll tries again.
      this.lastStamp = undefined;
      this.log.warn({ err: error }, 'live updates: poll failed');
    } finally {
      this.polling = false;
    }
  }

  private async readEvents(): Promise<void> {
    const from = this.events.position;
    const rows = await liveEventsAfter(this.ctx.db.kysely, from, BATCH);
    for (const event of this.events.take(from, rows, Date.now())) {
      this.deliver(event.memberId, event.kind, event.amountSen);
    }
  }

  /** Transfers are read from the ledger itself; the other movements only move the cursor. */
  private async readTransfers(): Promise<void> {
    const from = this.movements.position;
    const rows = await ledgerMovementsAfter(this.ctx.db.kysely, from, BATCH);
    for (const movement of this.movements.take(from, rows, Date.now())) {
      if (movement.kind !== 'transfer' || movement.toMemberId === null) continue;
      this.deliver(
        movement.toMemberId,
        'transferReceived',
        movement.amountSen,
        movement.fromUsername,
      );
    }
  }

  private deliver(
    memberId: number,
    kind: LiveEventKind,
    amountSen: number,
    from?: string | null,
  ): void {
    const streams = this.byMember.get(memberId);
    if (!streams) return;
    const data = { kind, amount: formatSen(amountSen), ...(from ? { from } : {}) };
    for (const stream of streams) stream.writer.send('change', data);
  }

  private async readSessions(): Promise<void> {
    // Only the streams whose sessions were asked for are judged by the answer: one that opens
    // while the read is out was not in it, and is read on the next poll (its add resets the
    // stamp), not ended as if its session were gone.
    const asked = [...this.streams];
    const ids = [...new Set(asked.map((stream) => stream.sessionId))];
    const sessions = await streamSessions(this.ctx.db.kysely, ids);
    const live = new Map(sessions.map((session) => [session.id, session]));
    this.lastSeenAt.clear();
    for (const stream of asked) {
      if (!this.streams.has(stream)) continue;
      const session = live.get(stream.sessionId);
      if (!session || session.endedAt !== null) this.endForSession(stream);
      else this.lastSeenAt.set(stream.sessionId, session.lastSeenAt);
    }
  }

  /** A session nobody used for the idle time has expired, whether or not its app is open. */
  private endIdleSessions(): void {
    const idleMs = this.ctx.settings.sessionIdleMinutes * 60_000;
    const now = this.ctx.now();
    for (const stream of [...this.streams]) {
      const lastSeen = this.lastSeenAt.get(stream.sessionId);
      if (lastSeen !== undefined && now - lastSeen > idleMs) this.endForSession(stream);
    }
  }

  private endForSession(stream: HubStream): void {
    stream.writer.end('end', { reason: 'session' });
    this.remove(stream);
  }
}
