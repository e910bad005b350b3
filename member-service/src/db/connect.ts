import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, type LogEvent } from 'kysely';
import pg from 'pg';
import { checkpointOffThread } from './checkpoints.ts';
import { offThreadReader, type OffThreadRead } from './off-thread.ts';
import type { Database } from './schema.ts';
import {
  cachedStatements,
  backupSqlite,
  openSqliteFile,
  type ChangeStamp,
  type SqliteSynchronous,
} from './sqlite.ts';

export type DialectName = 'sqlite' | 'postgres';

export interface Db {
  kysely: Kysely<Database>;
  dialect: DialectName;
  /** SQLite only: moves whenever the database may have changed (see sqlite.ts). */
  changeStamp?: ChangeStamp;
  /** SQLite only: whether the one connection is inside a transaction right now. */
  inTransaction?: () => boolean;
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
  const sqlite = openSqliteFile(options.sqlitePath ?? ':memory:', options.sqliteSynchronous);
  const { database, changeStamp, inTransaction } = cachedStatements(sqlite);
  const kysely = new Kysely<Database>({ dialect: new SqliteDialect({ database }), log });
  const path = options.sqlitePath ?? ':memory:';
  const reader = path === ':memory:' ? undefined : offThreadReader(path);
  const checkpoints = path === ':memory:' ? undefined : checkpointOffThread(sqlite, path);
  return {
    kysely,
    dialect: 'sqlite',
    changeStamp,
    inTransaction,
    readOffThread: reader?.read,
    location: path === ':memory:' ? undefined : { sqlitePath: path },
    backup: (file) => backupSqlite(sqlite, file),
    async close() {
      await checkpoints?.close();
      await reader?.close();
      await kysely.destroy();
    },
  };
}

/** Migrations receive a bare Kysely instance; this tells them which SQL dialect they write. */
export function isPostgres(db: { getExecutor(): { adapter: unknown } }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
