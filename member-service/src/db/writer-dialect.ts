import type BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  markAsAbortedTransactionErrorOrThrow,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';
import { WriterError, type Answer, type Step, type WriterThread } from './writer.ts';

/*
 * Kysely on a SQLite file whose writes run on the writing thread (writer.ts). A statement
 * outside a transaction that only reads runs on the request thread's connection; anything that
 * writes, and every statement of a transaction, goes to the writing thread. One transaction at
 * a time holds the thread (the lease below); writes outside a transaction wait for it too, so
 * none lands inside another's transaction. The lease passes on as soon as the COMMIT is sent:
 * the thread takes messages in order, so the next transaction's BEGIN runs after that commit,
 * while the committing caller still waits for the commit's own answer.
 */

const MAX_CACHED_STATEMENTS = 500;

/** Savepoints and their release are sent with the next statement instead of on their own. */
const DEFERRABLE = /^\s*(savepoint|release)\b/i;

class Lease {
  private held = false;
  private readonly queue: (() => void)[] = [];

  take(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.queue.push(resolve));
  }

  give(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.held = false;
  }

  /** Resolves once nobody holds or waits for the lease. */
  async idle(): Promise<void> {
    while (this.held) {
      await this.take();
      this.give();
    }
  }
}

interface MainStatement {
  statement: BetterSqlite3.Statement;
  /** Reads only, so the request thread's connection may run it. */
  local: boolean;
}

let transactions = 0;

class WriterConnection implements DatabaseConnection {
  /** The transaction this connection has open on the writing thread (0: none). */
  txn = 0;
  open = false;
  private generation: number | undefined;
  private deferred: Step[] = [];

  constructor(private readonly driver: WriterDriver) {}

  async begin(): Promise<void> {
    await this.driver.lease.take();
    this.driver.holder = this;
    this.txn = transactions += 1;
    const { writer } = this.driver;
    try {
      this.generation = writer.generation();
      if (!(writer.idle() && this.beganAtOnce())) {
        await writer.send([{ txn: this.txn, op: 'begin' }], this.generation);
      }
      this.open = true;
    } catch (error) {
      this.end();
      throw error;
    }
  }

  /**
   * With nothing else in hand the thread begins at once, which saves a turn of the event loop;
   * when another process holds the write lock the BEGIN is sent instead, to wait for it there.
   */
  private beganAtOnce(): boolean {
    try {
      this.driver.writer.call([{ txn: this.txn, op: 'begin', now: true }], this.generation);
      return true;
    } catch (error) {
      if (error instanceof WriterError && error.code === 'SQLITE_BUSY') return false;
      throw error;
    }
  }

  async commit(): Promise<void> {
    const sent = this.send({ txn: this.txn, op: 'commit' });
    this.end();
    await sent;
  }

  async rollback(): Promise<void> {
    if (this.txn === 0) return;
    const sent = this.send({ txn: this.txn, op: 'rollback' });
    this.end();
    await sent.catch(() => undefined);
  }

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const { sql, parameters } = compiledQuery;
    if (this.txn !== 0) {
      if (!this.open) {
        const error = new WriterError(
          'the transaction is no longer open',
          'WRITER_TRANSACTION_ENDED',
        );
        markAsAbortedTransactionErrorOrThrow(error);
        throw error;
      }
      const step: Step = { txn: this.txn, op: 'run', sql, parameters };
      if (DEFERRABLE.test(sql)) {
        this.deferred.push(step);
        return { rows: [] };
      }
      try {
        return result<R>(this.call(step));
      } catch (error) {
        if (!this.open) markAsAbortedTransactionErrorOrThrow(error);
        throw error;
      }
    }
    const main = this.driver.mainStatement(sql);
    if (main.local) return runHere<R>(main.statement, parameters);
    // Outside a transaction a write waits only for the lease, not for the writes before it.
    await this.driver.lease.take();
    let sent;
    try {
      sent = this.driver.writer.send([{ txn: 0, op: 'run', sql, parameters }]);
    } finally {
      this.driver.lease.give();
    }
    return result<R>(await sent);
  }

  async *streamQuery<R>(compiledQuery: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const { rows } = await this.executeQuery<R>(compiledQuery);
    for (const row of rows) yield { rows: [row] };
  }

  /** BEGIN, COMMIT and ROLLBACK: they may wait for the disk or a lock, so they are awaited. */
  private async send(step: Step): Promise<Answer> {
    const steps = this.take(step);
    try {
      const answer = await this.driver.writer.send(steps, this.generation);
      this.settle(answer.open);
      return answer;
    } catch (error) {
      this.settle(error instanceof WriterError && error.open);
      throw error;
    }
  }

  /** The transaction's own statements: the thread has nothing else to do meanwhile. */
  private call(step: Step): Answer {
    const steps = this.take(step);
    try {
      const answer = this.driver.writer.call(steps, this.generation);
      this.settle(answer.open);
      return answer;
    } catch (error) {
      this.settle(error instanceof WriterError && error.open);
      throw error;
    }
  }

  private take(step: Step): Step[] {
    if (this.deferred.length === 0) return [step];
    const steps = [...this.deferred, step];
    this.deferred = [];
    return steps;
  }

  /** What the thread said of the transaction; once it is over there, the lease passes on. */
  private settle(open: boolean): void {
    this.open = open;
    if (!open && this.driver.holder === this) this.end();
  }

  private end(): void {
    this.deferred = [];
    if (this.driver.holder !== this) return;
    this.driver.holder = undefined;
    this.driver.lease.give();
  }
}

function result<R>(answer: Answer): QueryResult<R> {
  if (answer.rows) return { rows: answer.rows as R[] };
  return {
    rows: [],
    numAffectedRows: answer.changes === undefined ? undefined : BigInt(answer.changes),
    insertId: answer.insertId === undefined ? undefined : BigInt(answer.insertId),
  };
}

function runHere<R>(statement: BetterSqlite3.Statement, parameters: readonly unknown[]) {
  if (statement.reader) return { rows: statement.all(...parameters) as R[] };
  const { changes, lastInsertRowid } = statement.run(...parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
}

export class WriterDriver implements Driver {
  readonly lease = new Lease();
  holder: WriterConnection | undefined;
  private readonly cache = new Map<string, MainStatement>();

  constructor(
    private readonly main: BetterSqlite3.Database,
    readonly writer: WriterThread,
  ) {}

  mainStatement(sql: string): MainStatement {
    let known = this.cache.get(sql);
    if (!known) {
      if (this.cache.size >= MAX_CACHED_STATEMENTS) this.cache.clear();
      const statement = this.main.prepare(sql);
      // SQLite's own judgement of the statement, so a `with … select` reads here and an
      // `insert … returning` goes to the writer, whatever its first word.
      known = {
        statement,
        local:
          statement.readonly && !/^\s*(begin|commit|end|rollback|savepoint|release)\b/i.test(sql),
      };
      this.cache.set(sql, known);
    }
    return known;
  }

  /** Whether the transaction that holds the writing thread is still open there. */
  inTransaction(): boolean {
    return this.holder?.open ?? false;
  }

  async init(): Promise<void> {}

  acquireConnection(): Promise<DatabaseConnection> {
    return Promise.resolve(new WriterConnection(this));
  }

  beginTransaction(connection: DatabaseConnection): Promise<void> {
    return (connection as WriterConnection).begin();
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return (connection as WriterConnection).commit();
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return (connection as WriterConnection).rollback();
  }

  async savepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`savepoint ${quoted(name)}`));
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`rollback to savepoint ${quoted(name)}`));
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`release savepoint ${quoted(name)}`));
  }

  async releaseConnection(): Promise<void> {}

  /** Lets the transaction in progress and the writes sent finish, then ends the thread. */
  async drain(): Promise<void> {
    await this.lease.idle();
    await this.writer.close();
  }

  async destroy(): Promise<void> {
    await this.drain();
    this.main.close();
  }
}

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export class WriterDialect implements Dialect {
  constructor(private readonly driver: WriterDriver) {}

  createDriver(): Driver {
    return this.driver;
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  createAdapter() {
    return new SharedSqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
}

/** Reads need not wait for a transaction in progress: they run on their own connection. */
class SharedSqliteAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}
