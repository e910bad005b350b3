import { closeSync, fdatasyncSync, openSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import {
  SqliteDialect,
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDialectConfig,
} from 'kysely';

/*
 * With synchronous=FULL SQLite flushes its log inside every commit, on the thread that serves
 * requests: while the disk takes its time (several milliseconds at the tail) every request of
 * the process stands still. So a durable file runs with synchronous=NORMAL, under which a
 * commit writes its log pages without flushing them, and the commit's caller then waits for a
 * flush of the log done by a thread of its own. The service still acknowledges nothing before
 * it is on disk, and a flush covers every commit written before it started, so commits that
 * land together share one. (SQLite itself flushes the log before each checkpoint under NORMAL,
 * so a checkpoint never copies pages that are not yet durable.)
 */

const FLUSHER = `
const { parentPort } = require('node:worker_threads');
const { fdatasyncSync } = require('node:fs');
parentPort.on('message', ({ id, fd }) => {
  try {
    fdatasyncSync(fd);
    parentPort.postMessage({ id });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

export class LogFlusher {
  private written = 0;
  private flushed = 0;
  private running: Promise<void> | null = null;
  private fd: number | undefined;
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, { resolve(): void; reject(error: Error): void }>();
  private nextId = 0;

  constructor(private readonly logPath: string) {}

  /** A commit (or a write outside a transaction) has put log pages in the file. */
  noteCommit(): void {
    this.written++;
  }

  get pending(): boolean {
    return this.flushed < this.written;
  }

  /** Resolves once every commit noted so far is on disk. */
  async flush(): Promise<void> {
    const target = this.written;
    while (this.flushed < target) {
      this.running ??= this.flushOnce().finally(() => (this.running = null));
      await this.running;
    }
  }

  private async flushOnce(): Promise<void> {
    const upTo = this.written;
    this.fd ??= openSync(this.logPath, 'r');
    const worker = this.thread();
    const id = this.nextId++;
    await new Promise<void>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, fd: this.fd });
    });
    this.flushed = Math.max(this.flushed, upTo);
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(FLUSHER, { eval: true });
    worker.unref();
    worker.on('message', ({ id, error }: { id: number; error?: string }) => {
      const waiter = this.waiting.get(id);
      this.waiting.delete(id);
      if (error) waiter?.reject(new Error(`flushing the database log failed: ${error}`));
      else waiter?.resolve();
    });
    worker.on('error', (error: Error) => {
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
      this.worker = undefined;
    });
    this.worker = worker;
    return worker;
  }

  /** A last flush on this thread, then the file and the thread are let go. */
  async close(): Promise<void> {
    if (this.fd !== undefined) {
      if (this.pending) fdatasyncSync(this.fd);
      closeSync(this.fd);
      this.fd = undefined;
    }
    await this.worker?.terminate();
    this.worker = undefined;
  }
}

/** Kysely's SQLite dialect whose queries resolve only once what they committed is flushed. */
export class FlushedSqliteDialect extends SqliteDialect {
  constructor(
    config: SqliteDialectConfig,
    private readonly flusher: LogFlusher,
  ) {
    super(config);
  }

  override createDriver(): Driver {
    const driver = super.createDriver();
    const flusher = this.flusher;
    const acquire = driver.acquireConnection.bind(driver);
    driver.acquireConnection = async (): Promise<DatabaseConnection> => {
      const connection = await acquire();
      return {
        async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
          const result = await connection.executeQuery<R>(query);
          if (flusher.pending) await flusher.flush();
          return result;
        },
        streamQuery: connection.streamQuery.bind(connection),
      };
    };
    return driver;
  }
}
