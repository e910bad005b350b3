import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { sql } from 'kysely';
import { openDb } from '../src/db/connect.ts';
import { dialectName } from './helpers.ts';

/*
 * A durable SQLite file flushes its log on a thread of its own, which also checkpoints beside
 * the writer: the log must still start over now and then rather than grow with every write,
 * and what was acknowledged must be in the file.
 */

const ROWS = 3000;

describe(
  'durable SQLite file: log flushed and checkpointed off the request thread',
  {
    skip: dialectName !== 'sqlite',
  },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-log-flush-'));
    after(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps the log small under a long run of writes, and every acknowledged write is there after reopening', async () => {
      const file = join(dir, 'writes.sqlite');
      const db = openDb({ sqlitePath: file });
      await sql`create table filler (id integer primary key, body blob not null)`.execute(
        db.kysely,
      );
      const body = Buffer.alloc(4096, 1);
      let largestLog = 0;
      for (let i = 0; i < ROWS; i++) {
        await sql`insert into filler (body) values (${body})`.execute(db.kysely);
        if (i % 100 === 0) largestLog = Math.max(largestLog, statSync(`${file}-wal`).size);
      }
      await db.close();
      // Every row needs at least one page of 4 KiB: unchecked, the log would pass 12 MB.
      assert.ok(largestLog < 8 * 1024 * 1024, `log grew to ${largestLog} bytes`);

      const again = openDb({ sqlitePath: file });
      try {
        const { rows } = await sql<{ n: number }>`select count(*) as n from filler`.execute(
          again.kysely,
        );
        assert.equal(Number(rows[0]?.n), ROWS);
      } finally {
        await again.close();
      }
    });
  },
);
