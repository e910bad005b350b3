import { CompiledQuery, type Transaction } from 'kysely';
import type { Db } from './connect.ts';
import type { Database } from './schema.ts';

/*
 * SQLite writes through one connection, and with synchronous=FULL every commit waits for
 * the disk. Transactions that arrive together are therefore run one after the other inside
 * a single database transaction, each within its own savepoint, and committed with one
 * flush. Each keeps its own outcome: one that fails is rolled back to its savepoint alone.
 * No caller hears of success before the shared commit is on disk; if that commit fails,
 * every caller of the group hears of the failure.
 */

type Work<T> = (trx: Transaction<Database>) => Promise<T>;

interface Queued {
  work: Work<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const MAX_GROUP = 200;

const SAVEPOINT = CompiledQuery.raw('savepoint grouped');
const RELEASE = CompiledQuery.raw('release savepoint grouped');
const ROLLBACK_TO = CompiledQuery.raw('rollback to savepoint grouped');

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;

  constructor(private readonly db: Db) {}

  run<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // After the current turn of the event loop, so that requests read in the same turn
    // share the group.
    setImmediate(() => {
      this.scheduled = false;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    const group = this.queue.splice(0, MAX_GROUP);
    if (this.queue.length > 0) this.schedule();
    if (group.length === 0) return;

    let trx;
    try {
      trx = await this.db.kysely.startTransaction().execute();
    } catch (error) {
      for (const item of group) item.reject(error);
      return;
    }

    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    let broken: unknown;
    for (const item of group) {
      const single = group.length === 1;
      try {
        if (!single) await trx.executeQuery(SAVEPOINT);
        const value = await item.work(trx);
        if (!single) await trx.executeQuery(RELEASE);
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
        await trx.commit().execute();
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
    group.forEach((item, index) => {
      const outcome = outcomes[index];
      if (outcome?.ok) item.resolve(outcome.value);
      else item.reject(outcome?.error);
    });
  }
}
