import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

const MAX_CACHED_STATEMENTS = 500;

export function openSqliteFile(path: string): BetterSqlite3.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  // A money service must not lose a commit it already acknowledged, even on power loss.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // The operator tool may write from another process at the same time.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * What Kysely's SQLite dialect talks to. Preparing a statement costs far more than running
 * it, and Kysely prepares every query anew, so prepared statements are kept by SQL text.
 * Transactions start with BEGIN IMMEDIATE: a plain BEGIN takes the write lock only at the
 * first write, and another process writing in between makes that upgrade fail at once
 * instead of waiting for the busy timeout.
 */
export function cachedStatements(db: BetterSqlite3.Database): SqliteDatabase {
  const cache = new Map<string, SqliteStatement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const text = sql === 'begin' ? 'begin immediate' : sql;
      let statement = cache.get(text);
      if (!statement) {
        if (cache.size >= MAX_CACHED_STATEMENTS) cache.clear();
        statement = db.prepare(text) as unknown as SqliteStatement;
        cache.set(text, statement);
      }
      return statement;
    },
  };
}
