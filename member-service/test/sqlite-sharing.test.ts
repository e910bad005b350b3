/*
 * Checks that the service stays correct when another connection works on its SQLite file. In the
 * first two tests the second connection writes and the service must show the change on its next
 * request; in the last the service writes and the second connection reads what was committed. All
 * tests share the file and both connections, and each uses a member of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb, type Db } from '../src/db/connect.ts';
import { inTransaction, moveWithin } from '../src/domain/ledger.ts';
import { cashOf } from '../src/domain/members.ts';
import type { TestService } from '../src/testing.ts';
import { member, newService, post } from './helpers.ts';

/*
 * The service shares its SQLite file with the operator tool and other processes, and
 * groups concurrent transactions into one commit. These tests use a second connection to
 * the same file, as another process would.
 */
describe('one SQLite file, several connections', () => {
  // Made while the block is being set up, before any hook runs, so both connections are given the
  // same path.
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-sharing-'));
  const file = join(dir, 'member.sqlite');
  let service: TestService;
  let other: Db;
  before(async () => {
    service = await newService({ databaseUrl: undefined, env: { SQLITE_PATH: file } });
    other = openDb({ sqlitePath: file });
  });
  after(async () => {
    // Both connections close before the directory goes, since some systems refuse to delete a file
    // that is still open.
    await other.close();
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a session at once when another process ends it', async () => {
    const m = await member(service, 'shared1', 10_00);
    const balance = () => post(service.app, 'user/walletBalance', {}, m.token);
    // Asked twice before the change, so that anything the service remembers between requests is
    // already in place. A remembered session would then show as a 200 at the end.
    assert.equal((await balance()).status, 200);
    assert.equal((await balance()).status, 200);
    await other.kysely
      .updateTable('sessions')
      .set({ ended_at: Date.now() })
      .where('member_id', '=', m.id)
      .execute();
    assert.equal((await balance()).status, 514);
  });

  it('shows a balance changed by another process on the next request', async () => {
    const m = await member(service, 'shared2', 10_00);
    const balance = async () =>
      (await post(service.app, 'user/walletBalance', {}, m.token)).body.response.walletBalance;
    assert.equal(await balance(), '10.00');
    assert.equal(await balance(), '10.00');
    // With no account to take from, the amount is simply added: 1000 sen and 500 sen make 1500,
    // shown as 15.00.
    await inTransaction(other, (trx) =>
      moveWithin(trx, { from: null, to: cashOf(m.id), amountSen: 5_00, kind: 'adjustment' }),
    );
    assert.equal(await balance(), '15.00');
  });

  it('commits transactions that arrive together as one, each all-or-nothing', async () => {
    const m = await member(service, 'shared3', 0);
    // The failure is thrown after the money has moved, so the rollback has a real write to undo.
    const credit = (sen: number, fail: boolean) =>
      inTransaction(service.db, async (trx) => {
        await moveWithin(trx, { from: null, to: cashOf(m.id), amountSen: sen, kind: 'adjustment' });
        if (fail) throw new Error('changed my mind');
        return sen;
      });
    // Each amount is a different power of two, so the final balance tells which credits were kept:
    // 1 + 4 + 16 is 21, and a leaked 2 would make it 23. allSettled waits for all five, where
    // Promise.all would stop at the first failure.
    const outcomes = await Promise.allSettled([
      credit(1, false),
      credit(2, true),
      credit(4, false),
      credit(8, true),
      credit(16, false),
    ]);
    assert.deepEqual(
      outcomes.map((o) => o.status),
      ['fulfilled', 'rejected', 'fulfilled', 'rejected', 'fulfilled'],
    );
    // What the callers were told is what another connection finds on disk.
    const seen = await other.kysely
      .selectFrom('accounts')
      .select('balance')
      .where('member_id', '=', m.id)
      .where('kind', '=', 'cash')
      .executeTakeFirstOrThrow();
    assert.equal(Number(seen.balance), 1 + 4 + 16);
    // The balance alone could hide a leftover entry, so the rows are checked too: one for each
    // kept credit, in the order of the calls, and none for the failed ones.
    const entries = await other.kysely
      .selectFrom('ledger_entries')
      .select('amount')
      .where('member_id', '=', m.id)
      .orderBy('id')
      .execute();
    assert.deepEqual(
      entries.map((e) => Number(e.amount)),
      [1, 4, 16],
    );
  });
});
