import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

const MAX_CACHED_STATEMENTS = 500;

/** 'off' is for measurements only: the bench compares durable commits against none. */
export type SqliteSynchronous = 'full' | 'normal' | 'off';

export const SYNCHRONOUS_WORDS = { full: 'FULL', normal: 'NORMAL', off: 'OFF' } as const;

export function openSqliteFile(
  path: string,
  synchronous: SqliteSynchronous = 'full',
): BetterSqlite3.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  // FULL: a commit the service acknowledged survives a power loss. NORMAL (a setting) keeps
  // the database consistent but may lose the last commits on power loss, for more speed.
  db.pragma(`synchronous = ${SYNCHRONOUS_WORDS[synchronous] ?? 'FULL'}`);
  db.pragma('foreign_keys = ON');
  // The operator tool may write from another process at the same time.
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Tells whether the database may have changed since an earlier call: a stamp that moves
 * with every write statement of this process and every commit of another connection.
 */
export type ChangeStamp = () => string;

const READ_ONLY = /^\s*(select|pragma)\b/i;

/**
 * What Kysely's SQLite dialect talks to. Preparing a statement costs far more than running
 * it, and Kysely prepares every query anew, so prepared statements are kept by SQL text.
 * Transactions start with BEGIN IMMEDIATE: a plain BEGIN takes the write lock only at the
 * first write, and another process writing in between makes that upgrade fail at once
 * instead of waiting for the busy timeout.
 */
export function cachedStatements(db: BetterSqlite3.Database): {
  database: SqliteDatabase;
  changeStamp: ChangeStamp;
  inTransaction: () => boolean;
} {
  const cache = new Map<string, SqliteStatement>();
  let writes = 0;
  const dataVersion = db.prepare('pragma data_version').pluck();

  function counted(statement: BetterSqlite3.Statement): SqliteStatement {
    // Anything but a plain read counts as a write, whether it returns rows or not.
    return {
      reader: statement.reader,
      all(parameters) {
        try {
          return statement.all(...parameters);
        } finally {
          writes++;
        }
      },
      run(parameters) {
        try {
          return statement.run(...parameters);
        } finally {
          writes++;
        }
      },
      iterate(parameters) {
        writes++;
        return statement.iterate(...parameters);
      },
    };
  }

  const database: SqliteDatabase = {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const text = sql === 'begin' ? 'begin immediate' : sql;
      let statement = cache.get(text);
      if (!statement) {
        if (cache.size >= MAX_CACHED_STATEMENTS) cache.clear();
        const prepared = db.prepare(text);
        statement = READ_ONLY.test(text) ? prepared : counted(prepared);
        cache.set(text, statement);
      }
      return statement;
    },
  };
  return {
    database,
    changeStamp: () => `${writes}:${String(dataVersion.get())}`,
    inTransaction: () => db.inTransaction,
  };
}

/**
 * SQLite's online backup into a new file. Writers of other processes go on meanwhile; when
 * one changes the source the copy starts over, so after the first step the rest is copied
 * in one step (under WAL that holds no lock a writer waits for). The copy is written beside
 * the target and renamed once it is whole and checked, so a file at the target is never
 * half a backup.
 */
export async function backupSqlite(db: BetterSqlite3.Database, file: string): Promise<void> {
  const partial = `${file}.partial`;
  rmSync(partial, { force: true });
  try {
    await db.backup(partial, { progress: ({ totalPages }) => totalPages });
    const copy = new BetterSqlite3(partial, { readonly: true });
    try {
      const check = copy.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy failed its check: ${String(check)}`);
    } finally {
      copy.close();
    }
    renameSync(partial, file);
  } finally {
    rmSync(partial, { force: true });
  }
}
