import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate as nextTurn, setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { sql } from 'kysely';
import { openDb, type Db } from '../src/db/connect.ts';
import { inTransaction, moveWithin } from '../src/domain/ledger.ts';
import { cashOf } from '../src/domain/members.ts';
import { dialectName, member, newService, post } from './helpers.ts';

/*
 * On a SQLite file every write runs on a thread of its own and the request thread only waits
 * for its answer. A commit can be held at the writing thread (the commit gate), so these tests
 * see what happens while one is in progress without measuring time.
 */

/** A commit gate: while held, the writing thread waits before each COMMIT and counts them. */
function commitGate() {
  const shared = new SharedArrayBuffer(8);
  const slots = new Int32Array(shared);
  return {
    shared,
    hold: () => Atomics.store(slots, 0, 1),
    open: () => {
      Atomics.store(slots, 0, 0);
      Atomics.notify(slots, 0);
    },
    commits: () => Atomics.load(slots, 1),
    /** Resolves once `count` commits in all have come to the gate. */
    async reached(count: number) {
      for (let turn = 0; Atomics.load(slots, 1) < count; turn++) {
        if (turn > 5000) throw new Error(`only ${Atomics.load(slots, 1)} commits came to the gate`);
        await sleep(2);
      }
    },
  };
}

/** Tells whether a promise has settled, without waiting for it. */
function settledYet(promise: Promise<unknown>): () => boolean {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}

describe('SQLite file: writes on the writing thread', { skip: dialectName !== 'sqlite' }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-writer-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  let files = 0;

  async function notesDb(gate?: SharedArrayBuffer): Promise<{ db: Db; file: string }> {
    const file = join(dir, `notes-${(files += 1)}.sqlite`);
    const db = openDb({ sqlitePath: file, sqliteCommitGate: gate });
    await sql`create table notes (id integer primary key, body text not null unique)`.execute(
      db.kysely,
    );
    return { db, file };
  }

  /** The notes as a new connection of its own finds them in the file. */
  function onDisk(file: string): string[] {
    const fresh = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    try {
      const rows = fresh.prepare('select body from notes order by id').pluck().all();
      return rows as string[];
    } finally {
      fresh.close();
    }
  }

  const readHere = async (db: Db) =>
    (
      await db.kysely
        .selectFrom('notes' as never)
        .select('body' as never)
        .orderBy('id' as never)
        .execute()
    ).map((row) => (row as { body: string }).body);

  const writePaths: [string, (db: Db, body: string) => Promise<unknown>][] = [
    [
      'a grouped transaction',
      (db, body) =>
        inTransaction(db, (trx) => sql`insert into notes (body) values (${body})`.execute(trx)),
    ],
    [
      'a statement outside any transaction',
      (db, body) => sql`insert into notes (body) values (${body})`.execute(db.kysely),
    ],
    [
      'a transaction of Kysely’s own',
      (db, body) =>
        db.kysely
          .transaction()
          .execute((trx) => sql`insert into notes (body) values (${body})`.execute(trx)),
    ],
  ];

  for (const [path, write] of writePaths) {
    it(`once ${path} is acknowledged it is in the file and read back on the request thread`, async () => {
      const { db, file } = await notesDb();
      try {
        assert.ok(db.writer, 'a SQLite file writes on a thread of its own');
        const stamp = db.changeStamp!();
        await write(db, 'first');
        assert.deepEqual(onDisk(file), ['first']);
        assert.deepEqual(await readHere(db), ['first']);
        assert.notEqual(db.changeStamp!(), stamp, 'the change stamp moves with the write');
      } finally {
        await db.close();
      }
    });
  }

  it('serves timers and other requests while a commit is in progress, and reads see it once acknowledged', async () => {
    const gate = commitGate();
    const file = join(dir, 'service.sqlite');
    const service = await newService({
      databaseUrl: undefined,
      env: { SQLITE_PATH: file },
      sqliteCommitGate: gate.shared,
    });
    try {
      const m = await member(service, 'heldcommit', 10_00);
      const balance = async () =>
        (await post(service.app, 'user/walletBalance', {}, m.token)).body.response
          .walletBalance as string;
      assert.equal(await balance(), '10.00');

      gate.hold();
      const reached = gate.commits();
      const credit = inTransaction(service.db, (trx) =>
        moveWithin(trx, { from: null, to: cashOf(m.id), amountSen: 5_00, kind: 'adjustment' }),
      );
      const credited = settledYet(credit);
      await gate.reached(reached + 1);

      // The commit waits on the writing thread; this thread turns and answers meanwhile.
      let ticked = false;
      setImmediate(() => (ticked = true));
      await nextTurn();
      assert.ok(ticked, 'a timer ran during the commit');
      assert.equal(await balance(), '10.00', 'a read meanwhile sees the last commit');
      assert.equal(credited(), false, 'nobody hears of the credit before its commit returned');

      gate.open();
      await credit;
      assert.equal(await balance(), '15.00');
    } finally {
      gate.open();
      await service.close();
    }
  });

  it('rolls back only the savepoint of a transaction that fails inside a group, with one commit for all', async () => {
    const gate = commitGate();
    const { db, file } = await notesDb(gate.shared);
    try {
      await sql`insert into notes (body) values ('taken')`.execute(db.kysely);
      const before = gate.commits();
      const outcomes = await Promise.allSettled([
        inTransaction(db, (trx) => sql`insert into notes (body) values ('one')`.execute(trx)),
        inTransaction(db, async (trx) => {
          await sql`insert into notes (body) values ('two')`.execute(trx);
          await sql`insert into notes (body) values ('taken')`.execute(trx);
        }),
        inTransaction(db, async (trx) => {
          await sql`insert into notes (body) values ('three')`.execute(trx);
          throw new Error('changed my mind');
        }),
        inTransaction(db, (trx) => sql`insert into notes (body) values ('four')`.execute(trx)),
      ]);
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['fulfilled', 'rejected', 'rejected', 'fulfilled'],
      );
      const failure = outcomes[1] as PromiseRejectedResult;
      assert.equal((failure.reason as { code?: string }).code, 'SQLITE_CONSTRAINT_UNIQUE');
      assert.equal(gate.commits() - before, 1, 'the group shared one commit');
      assert.deepEqual(onDisk(file), ['taken', 'one', 'four']);
    } finally {
      await db.close();
    }
  });

  it('fails the whole group when SQLite abandons its transaction', async () => {
    const { db, file } = await notesDb();
    try {
      const outcomes = await Promise.allSettled([
        inTransaction(db, (trx) => sql`insert into notes (body) values ('one')`.execute(trx)),
        inTransaction(db, async (trx) => {
          // What a full disk or an I/O error does: the transaction ends under the group.
          await sql`rollback`.execute(trx);
          await sql`insert into notes (body) values ('two')`.execute(trx);
        }),
        inTransaction(db, (trx) => sql`insert into notes (body) values ('three')`.execute(trx)),
      ]);
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['rejected', 'rejected', 'rejected'],
      );
      assert.deepEqual(onDisk(file), []);
      // Nothing of the broken group is left open: the next write goes through.
      await inTransaction(db, (trx) => sql`insert into notes (body) values ('after')`.execute(trx));
      assert.deepEqual(onDisk(file), ['after']);
    } finally {
      await db.close();
    }
  });

  it('waits on the writing thread, not this one, while another process holds the write lock', async () => {
    const { db, file } = await notesDb();
    const other = new BetterSqlite3(file);
    try {
      other.exec('begin immediate');
      const write = inTransaction(db, (trx) =>
        sql`insert into notes (body) values ('after the lock')`.execute(trx),
      );
      const written = settledYet(write);
      let ticked = false;
      setImmediate(() => (ticked = true));
      await sleep(50);
      assert.ok(ticked, 'this thread went on while the write waited for the lock');
      assert.equal(written(), false, 'the write waits for the lock rather than failing');
      other.exec('commit');
      await write;
      assert.deepEqual(onDisk(file), ['after the lock']);
    } finally {
      if (other.inTransaction) other.exec('rollback');
      other.close();
      await db.close();
    }
  });

  it('fails the callers of a writing thread that dies, and writes on a new one afterwards', async () => {
    const gate = commitGate();
    const { db, file } = await notesDb(gate.shared);
    try {
      gate.hold();
      const held = inTransaction(db, (trx) =>
        sql`insert into notes (body) values ('held')`.execute(trx),
      );
      await gate.reached(1);
      // Sent while the commit waits: it queues on the thread behind it.
      const outside = sql`insert into notes (body) values ('queued')`.execute(db.kysely);
      await nextTurn();
      await db.writer!.terminate();
      await assert.rejects(held, { code: 'WRITER_ENDED' });
      await assert.rejects(outside, { code: 'WRITER_ENDED' });
      gate.open();

      await inTransaction(db, (trx) => sql`insert into notes (body) values ('next')`.execute(trx));
      assert.deepEqual(onDisk(file), ['next']);
    } finally {
      gate.open();
      await db.close();
    }
  });

  it('gives a clear error, not a hang, when the writing thread cannot open the file', async () => {
    const file = join(dir, 'gone.sqlite');
    const db = openDb({ sqlitePath: file });
    try {
      // The file goes, and so does the thread that had it open: the next write starts one anew.
      await db.writer!.terminate();
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
      for (let attempt = 0; attempt < 2; attempt++) {
        await assert.rejects(
          inTransaction(db, (trx) => sql`select 1`.execute(trx)),
          { code: 'WRITER_ENDED', message: 'the writing thread failed' },
        );
      }
    } finally {
      await db.close();
    }
  });

  it('never runs the rest of a transaction outside it when its thread died in the middle', async () => {
    const { db, file } = await notesDb();
    try {
      const halfway = inTransaction(db, async (trx) => {
        await sql`insert into notes (body) values ('first half')`.execute(trx);
        await db.writer!.terminate();
        await sql`insert into notes (body) values ('second half')`.execute(trx);
      });
      await assert.rejects(halfway, { code: 'WRITER_ENDED' });
      await sql`insert into notes (body) values ('later')`.execute(db.kysely);
      assert.deepEqual(onDisk(file), ['later']);
    } finally {
      await db.close();
    }
  });

  it('lets the writes in progress finish when closed', async () => {
    const gate = commitGate();
    const { db, file } = await notesDb(gate.shared);
    gate.hold();
    const writes = ['a', 'b', 'c'].map((body) =>
      inTransaction(db, (trx) => sql`insert into notes (body) values (${body})`.execute(trx)),
    );
    const plain = sql`insert into notes (body) values ('d')`.execute(db.kysely);
    await gate.reached(1);
    const closed = db.close();
    gate.open();
    await Promise.all([...writes, plain, closed]);
    assert.deepEqual(onDisk(file).sort(), ['a', 'b', 'c', 'd']);
  });
});
