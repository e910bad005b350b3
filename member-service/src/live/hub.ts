import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  latestLiveEventId,
  liveEventsAfter,
  streamSessions,
  type StoredLiveEvent,
} from '../domain/liveEvents.ts';
import { formatSen } from '../domain/money.ts';
import type { EventStreamWriter } from './sse.ts';

/*
 * The live streams one process holds, and the one poller that feeds them. Events are rows of
 * live_events, written by whichever process or tool made the change, so this process hears of
 * an operator's decision taken from the command line, or of a transfer another service process
 * answered, the same way as of its own. The poller runs only while a stream is open; on SQLite
 * a poll that finds the database unchanged reads nothing.
 *
 * PostgreSQL hands out ids in the order transactions ask for them, not in the order they
 * commit, so a lower id may appear after a higher one was read. The cursor therefore stops at
 * the first id not seen yet and waits a moment for it (it may yet commit, or may have been
 * rolled back), reading what came after it meanwhile and never delivering an event twice.
 */

/** How long an id missing below ones already read is waited for. */
const GAP_WAIT_MS = 5_000;
/** Events read per poll; more wait for the next one. */
const BATCH = 500;

export interface HubStream {
  memberId: number;
  sessionId: number;
  address: string;
  writer: EventStreamWriter;
}

export type OpenRefusal = 'member' | 'address';

export class LiveHub {
  private readonly streams = new Set<HubStream>();
  private readonly perAddress = new Map<string, number>();
  private pollTimer: NodeJS.Timeout | undefined;
  private beatTimer: NodeJS.Timeout | undefined;
  private polling = false;
  private stopped = false;
  private lastStamp: string | undefined;
  private cursor = -1;
  private readonly seen = new Set<number>();
  private readonly missingSince = new Map<number, number>();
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
    let ofMember = 0;
    for (const stream of this.streams) if (stream.memberId === memberId) ofMember += 1;
    if (ofMember >= streamsPerMember) return 'member';
    if ((this.perAddress.get(address) ?? 0) >= streamsPerAddress) return 'address';
    return undefined;
  }

  /**
   * Registers an open stream. The first one starts the poller from the newest event, so that
   * what is committed from now on reaches it; it resolves once that cursor is set.
   */
  async add(stream: HubStream): Promise<void> {
    this.streams.add(stream);
    // Its session is read on the next poll, changed database or not.
    this.lastStamp = undefined;
    this.perAddress.set(stream.address, (this.perAddress.get(stream.address) ?? 0) + 1);
    if (this.cursor < 0) {
      const latest = await latestLiveEventId(this.ctx.db.kysely);
      if (this.cursor < 0) this.cursor = latest;
    }
    this.start();
  }

  remove(stream: HubStream): void {
    if (!this.streams.delete(stream)) return;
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
    this.cursor = -1;
    this.lastStamp = undefined;
    this.seen.clear();
    this.missingSince.clear();
    this.lastSeenAt.clear();
  }

  private async poll(): Promise<void> {
    if (this.polling || this.streams.size === 0 || this.cursor < 0) return;
    this.polling = true;
    try {
      // Taken before reading: a commit that lands meanwhile moves it, and is read next time.
      const stamp = this.ctx.db.changeStamp?.();
      const changed = stamp === undefined || stamp !== this.lastStamp;
      this.lastStamp = stamp;
      if (changed || this.missingSince.size > 0) await this.readEvents();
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
    const from = this.cursor;
    const events = await liveEventsAfter(this.ctx.db.kysely, from, BATCH);
    if (this.cursor !== from) return;
    for (const event of events) {
      if (this.seen.has(event.id)) continue;
      this.seen.add(event.id);
      this.deliver(event);
    }
    const top = events.at(-1)?.id ?? from;
    const now = Date.now();
    for (let id = from + 1; id < top; id += 1) {
      if (!this.seen.has(id) && !this.missingSince.has(id)) this.missingSince.set(id, now);
    }
    while (this.cursor < top) {
      const next = this.cursor + 1;
      const missing = this.missingSince.get(next);
      if (!this.seen.has(next) && missing !== undefined && now - missing < GAP_WAIT_MS) break;
      this.seen.delete(next);
      this.missingSince.delete(next);
      this.cursor = next;
    }
  }

  private deliver(event: StoredLiveEvent): void {
    const data = {
      kind: event.kind,
      amount: formatSen(event.amountSen),
      ...(event.detail ? { from: event.detail } : {}),
    };
    for (const stream of this.streams) {
      if (stream.memberId === event.memberId) stream.writer.send('change', data, event.id);
    }
  }

  private async readSessions(): Promise<void> {
    const ids = [...new Set([...this.streams].map((stream) => stream.sessionId))];
    const sessions = await streamSessions(this.ctx.db.kysely, ids);
    const live = new Map(sessions.map((session) => [session.id, session]));
    this.lastSeenAt.clear();
    for (const stream of [...this.streams]) {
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
