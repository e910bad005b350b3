import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, type LogEvent } from 'kysely';
import pg from 'pg';
import { checkpointOffThread } from './checkpoints.ts';
import { offThreadReader, type OffThreadRead } from './off-thread.ts';
import type { Database } from './schema.ts';
import {
  cachedStatements,
  backupSqlite,
  openSqliteFile,
  SYNCHRONOUS_WORDS,
  type ChangeStamp,
  type SqliteSynchronous,
} from './sqlite.ts';
import { WriterDialect, WriterDriver } from './writer-dialect.ts';
import { WriterThread } from './writer.ts';

export type DialectName = 'sqlite' | 'postgres';

export interface Db {
  kysely: Kysely<Database>;
  dialect: DialectName;
  /** SQLite only: moves whenever the database may have changed (see sqlite.ts). */
  changeStamp?: ChangeStamp;
  /**
   * SQLite only: whether the transaction in progress is still open (on a file, the one that
   * holds the writing thread), so a group can tell when SQLite abandoned it.
   */
  inTransaction?: () => boolean;
  /** SQLite files only: the thread every write runs on (see writer.ts). */
  writer?: WriterThread;
  /**
   * SQLite files only: runs a long read on a thread of its own, so it holds up no other
   * request. Without it (PostgreSQL, whose driver does not block; SQLite in memory) such
   * reads run as any other.
   */
  readOffThread?: OffThreadRead;
  /** Where a thread of its own can open the same database (not SQLite in memory). */
  location?: DbLocation;
  /** SQLite only: copies the database into a new file while it stays in use. */
  backup?: (file: string) => Promise<void>;
  close(): Promise<void>;
}

export type DbLocation = { databaseUrl: string } | { sqlitePath: string };

export interface DbOptions {
  databaseUrl?: string;
  sqlitePath?: string;
  sqliteSynchronous?: SqliteSynchronous;
  poolSize?: number;
  /** PostgreSQL: how long a request waits for a new connection before it fails. */
  connectTimeoutMs?: number;
  /** Sees every query with its parameters (the query-plan test reads them). */
  onQuery?: (sql: string, parameters: readonly unknown[]) => void;
  /** For tests: holds the writing thread's commits (see WriterSettings). */
  sqliteCommitGate?: SharedArrayBuffer;
}

// pg hands back int8 and count(*) as text; every such column here is sen, ids or
// milliseconds, all far inside the safe integer range.
const INT8_OID = 20;
const pgTypes = {
  getTypeParser(oid: number, format?: string) {
    if (oid === INT8_OID) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text') as (value: string) => unknown;
  },
};

function queryLog(options: DbOptions) {
  const onQuery = options.onQuery;
  if (!onQuery) return undefined;
  return (event: LogEvent) => {
    if (event.level === 'query') onQuery(event.query.sql, event.query.parameters);
  };
}

export function pgPool(databaseUrl: string, max: number, connectTimeoutMs = 3000): pg.Pool {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max,
    types: pgTypes,
    // While the database is away a request must fail soon rather than wait for ever.
    connectionTimeoutMillis: connectTimeoutMs,
  });
  // A connection the server drops (a restart, a killed backend) reports an error event,
  // idle or checked out between two queries; unheard, it would end the process. Its next
  // query fails instead (answered 503), and the pool then replaces it.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return pool;
}

export function openDb(options: DbOptions): Db {
  const log = queryLog(options);
  if (options.databaseUrl) {
    const { databaseUrl } = options;
    const pool = pgPool(databaseUrl, options.poolSize ?? 10, options.connectTimeoutMs);
    const kysely = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log });
    return {
      kysely,
      dialect: 'postgres',
      location: { databaseUrl },
      close: () => kysely.destroy(),
    };
  }
  const path = options.sqlitePath ?? ':memory:';
  const sqlite = openSqliteFile(path, options.sqliteSynchronous);
  if (path === ':memory:') {
    // A database in memory belongs to its one connection: it stays on the request thread.
    const { database, changeStamp, inTransaction } = cachedStatements(sqlite);
    const kysely = new Kysely<Database>({ dialect: new SqliteDialect({ database }), log });
    return {
      kysely,
      dialect: 'sqlite',
      changeStamp,
      inTransaction,
      backup: (file) => backupSqlite(sqlite, file),
      close: () => kysely.destroy(),
    };
  }
  const writer = new WriterThread({
    path,
    synchronous: SYNCHRONOUS_WORDS[options.sqliteSynchronous ?? 'full'],
    commitGate: options.sqliteCommitGate,
  });
  // Started now, so that the first write does not wait for the thread to start.
  writer.generation();
  const driver = new WriterDriver(sqlite, writer);
  const kysely = new Kysely<Database>({ dialect: new WriterDialect(driver), log });
  const reader = offThreadReader(path);
  const checkpoints = checkpointOffThread(sqlite, path);
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  return {
    kysely,
    dialect: 'sqlite',
    // The writing thread's commits move this connection's data version like any other
    // connection's; the count of writes sent and answered also moves while one is under way.
    changeStamp: () => `${writer.writes}:${String(dataVersion.get())}`,
    inTransaction: () => driver.inTransaction(),
    writer,
    readOffThread: reader.read,
    location: { sqlitePath: path },
    backup: (file) => backupSqlite(sqlite, file),
    async close() {
      // Writes in progress finish first; the last checkpoint then finds them in the log.
      await driver.drain();
      await checkpoints.close();
      await reader.close();
      await kysely.destroy();
    },
  };
}

/** Migrations receive a bare Kysely instance; this tells them which SQL dialect they write. */
export function isPostgres(db: { getExecutor(): { adapter: unknown } }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
