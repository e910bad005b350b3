import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { sql } from 'kysely';
import { BACKSTOP_PAGES } from '../src/db/checkpoints.ts';
import { openDb } from '../src/db/connect.ts';
import { inTransaction } from '../src/domain/ledger.ts';
import { dialectName } from './helpers.ts';

/*
 * A durable SQLite file leaves its checkpoints to a thread of their own: the log must still be
 * copied back and start over, although the service's connection never reaches the size at
 * which it would checkpoint by itself, and every acknowledged write must be in the file.
 */

const ROWS = 1000;

const logBytes = (file: string) => statSync(`${file}-wal`).size;

describe(
  'durable SQLite file: checkpoints off the request thread',
  {
    skip: dialectName !== 'sqlite',
  },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-checkpoints-'));
    after(() => rmSync(dir, { recursive: true, force: true }));

    it('copies the log back and lets it start over, and keeps every acknowledged write', async () => {
      const file = join(dir, 'writes.sqlite');
      const db = openDb({ sqlitePath: file });
      await sql`create table filler (id integer primary key, body blob not null)`.execute(
        db.kysely,
      );
      const body = Buffer.alloc(4096, 1);
      const write = () =>
        inTransaction(db, (trx) => sql`insert into filler (body) values (${body})`.execute(trx));
      for (let i = 0; i < ROWS; i++) await write();
      const first = logBytes(file);
      // A few pages a commit: both runs together stay well below the connection's own limit.
      assert.ok(first < (BACKSTOP_PAGES * 4096) / 3, `the log holds ${first} bytes`);
      // Pauses as between requests let the thread catch up; the writer then starts the log over
      // and writes the second run over the first, instead of after it.
      for (let i = 0; i < ROWS; i++) {
        if (i % 20 === 0) await sleep(5);
        await write();
      }
      const second = logBytes(file);
      assert.ok(second < first * 1.5, `the log grew from ${first} to ${second} bytes`);
      await db.close();

      const again = openDb({ sqlitePath: file });
      try {
        const { rows } = await sql<{ n: number }>`select count(*) as n from filler`.execute(
          again.kysely,
        );
        assert.equal(Number(rows[0]?.n), 2 * ROWS);
      } finally {
        await again.close();
      }
    });
  },
);
