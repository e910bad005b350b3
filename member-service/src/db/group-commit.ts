import { AsyncLocalStorage } from 'node:async_hooks';
import { CompiledQuery, type Transaction } from 'kysely';
import type { Db } from './connect.ts';
import type { Database } from './schema.ts';

/*
 * SQLite writes through one connection, and with synchronous=FULL every commit waits for
 * the disk. Transactions that arrive together are therefore run one after the other inside
 * a single database transaction, each within its own savepoint, and committed with one
 * flush. Each keeps its own outcome: one that fails is rolled back to its savepoint alone.
 * No caller hears of success before the shared commit is on disk; if that commit fails,
 * every caller of the group hears of the failure. On a file that connection lives on the
 * writing thread (writer.ts): the commit is awaited, and the next group's transaction begins
 * on that thread right behind it, while this thread serves other requests.
 */

type Work<T> = (trx: Transaction<Database>) => Promise<T>;

interface Queued {
  work: Work<unknown>;
  /** performance.now() when it joined the queue, while phases are recorded. */
  queuedAt: number;
  /** The request it runs for, while phases are recorded and the request is followed. */
  request: RequestTimes | undefined;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const MAX_GROUP = 200;

type Phase = 'before' | 'wait' | 'sql' | 'commit' | 'reply';
const PHASES: Phase[] = ['before', 'wait', 'sql', 'commit', 'reply'];

/** performance.now() stamps of one request that wrote through the group. */
export interface RequestTimes {
  receivedAt: number;
  queuedAt?: number;
  settledAt?: number;
}

/**
 * Where grouped transactions spend their time, for the bench: the request before it reaches
 * the group (session check, lookups), waiting for its group to start it, its own SQL, the
 * group's commit (the flush of the log to disk), and the reply after the commit until the last
 * byte is written. Off unless enabled; then each phase keeps its samples until reset. The
 * first and last phases need the request: the bench runs each one inside `requests`.
 */
class PhaseRecorder {
  private samples: Record<Phase, number[]> | null = null;
  readonly requests = new AsyncLocalStorage<RequestTimes>();

  get enabled(): boolean {
    return this.samples !== null;
  }

  enable(): void {
    this.samples ??= this.empty();
  }

  reset(): void {
    if (this.samples) this.samples = this.empty();
  }

  add(phase: Phase, ms: number, times = 1): void {
    const list = this.samples?.[phase];
    for (let i = 0; list && i < times; i++) list.push(ms);
  }

  /** A followed request has been answered; only those that wrote through a group count. */
  requestDone(times: RequestTimes, at: number): void {
    if (times.queuedAt === undefined || times.settledAt === undefined) return;
    this.add('before', times.queuedAt - times.receivedAt);
    this.add('reply', at - times.settledAt);
  }

  summary(): Record<string, { p50Ms: number; p99Ms: number; count: number }> {
    const out: Record<string, { p50Ms: number; p99Ms: number; count: number }> = {};
    for (const phase of PHASES) {
      const sorted = [...(this.samples?.[phase] ?? [])].sort((a, b) => a - b);
      if (sorted.length === 0) continue;
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
      out[phase] = { p50Ms: at(0.5), p99Ms: at(0.99), count: sorted.length };
    }
    return out;
  }

  private empty(): Record<Phase, number[]> {
    return { before: [], wait: [], sql: [], commit: [], reply: [] };
  }
}

export const transferPhases = new PhaseRecorder();

const SAVEPOINT = CompiledQuery.raw('savepoint grouped');
const RELEASE = CompiledQuery.raw('release savepoint grouped');
const ROLLBACK_TO = CompiledQuery.raw('rollback to savepoint grouped');

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;

  constructor(private readonly db: Db) {}

  run<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timed = transferPhases.enabled;
      const queuedAt = timed ? performance.now() : 0;
      const request = timed ? transferPhases.requests.getStore() : undefined;
      if (request) request.queuedAt ??= queuedAt;
      this.queue.push({ work, queuedAt, request, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the current turn of the event loop, so that requests read in the same turn
    // share the group.
    setImmediate(() => void this.flush());
  }

  private async flush(): Promise<void> {
    // The group is taken once its transaction has begun: on a file the BEGIN waits on the
    // writing thread behind the previous group's commit, and whatever arrives meanwhile
    // joins this group instead of waiting for the one after it.
    let trx;
    try {
      trx = await this.db.kysely.startTransaction().execute();
    } catch (error) {
      this.scheduled = false;
      for (const item of this.queue.splice(0, MAX_GROUP)) item.reject(error);
      if (this.queue.length > 0) this.schedule();
      return;
    }
    this.scheduled = false;
    const group = this.queue.splice(0, MAX_GROUP);
    if (this.queue.length > 0) this.schedule();
    if (group.length === 0) {
      await trx
        .rollback()
        .execute()
        .catch(() => undefined);
      return;
    }

    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    let broken: unknown;
    const timed = transferPhases.enabled;
    for (const item of group) {
      const single = group.length === 1;
      try {
        const started = timed ? performance.now() : 0;
        if (timed) transferPhases.add('wait', started - item.queuedAt);
        if (!single) await trx.executeQuery(SAVEPOINT);
        const value = await item.work(trx);
        if (!single) await trx.executeQuery(RELEASE);
        if (timed) transferPhases.add('sql', performance.now() - started);
        outcomes.push({ ok: true, value });
      } catch (error) {
        outcomes.push({ ok: false, error });
        // Some failures (a full disk, an I/O error) make SQLite abandon the whole
        // transaction; then nothing of the group may be reported as done.
        if (this.db.inTransaction && !this.db.inTransaction()) {
          broken = error;
          break;
        }
        try {
          if (single) break;
          await trx.executeQuery(ROLLBACK_TO);
          await trx.executeQuery(RELEASE);
        } catch (undoError) {
          broken = undoError;
          break;
        }
      }
    }

    if (broken === undefined && outcomes.every((o) => !o.ok) && group.length === 1) {
      await trx
        .rollback()
        .execute()
        .catch(() => undefined);
      const only = outcomes[0];
      if (only && !only.ok) group[0]?.reject(only.error);
      return;
    }
    if (broken === undefined) {
      try {
        const committing = timed ? performance.now() : 0;
        await trx.commit().execute();
        if (timed) transferPhases.add('commit', performance.now() - committing, group.length);
      } catch (error) {
        broken = error;
      }
    }
    if (broken !== undefined) {
      if (this.db.inTransaction?.())
        await trx
          .rollback()
          .execute()
          .catch(() => undefined);
      group.forEach((item, index) => {
        const outcome = outcomes[index];
        item.reject(outcome && !outcome.ok ? outcome.error : broken);
      });
      return;
    }
    const settledAt = timed ? performance.now() : 0;
    group.forEach((item, index) => {
      const outcome = outcomes[index];
      if (item.request) item.request.settledAt = settledAt;
      if (outcome?.ok) item.resolve(outcome.value);
      else item.reject(outcome?.error);
    });
  }
}
