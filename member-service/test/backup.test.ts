import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db/connect.ts';
import { reconcile } from '../src/domain/ledger.ts';
import { runOperator } from '../src/operator/commands.ts';
import { dialectName } from './helpers.ts';
import {
  call,
  fundedMembers,
  ringgit,
  sharedDatabase,
  signIn,
  startServiceProcess,
  type ServiceProcess,
  type SharedDatabase,
} from './serviceProcess.ts';

/*
 * The operator's backup of the SQLite file, taken while the service is under load, then
 * restored as the README says (the file put in place of the database) and served again.
 */

const MEMBERS = 4;
const OPENING_SEN = 10_000_00;

describe(
  `backup under load and restore (${dialectName})`,
  { skip: dialectName === 'postgres' ? 'SQLite files only; PostgreSQL uses pg_dump' : false },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-backup-'));
    let shared: SharedDatabase;
    let service: ServiceProcess | undefined;
    let restored: ServiceProcess | undefined;
    before(async () => {
      shared = await sharedDatabase();
    });
    after(async () => {
      await service?.kill();
      await restored?.kill();
      await shared?.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it('restores a backup taken under load to a database that reconciles', async (t) => {
      service = await startServiceProcess(shared.env);
      const people = await fundedMembers(shared, 'saved', MEMBERS, OPENING_SEN);
      const tokens = await Promise.all(people.map((p) => signIn(service!.origin, p.username)));
      const answeredAt = new Map<number, number>();
      let serial = 0;
      let running = true;
      const load = Array.from({ length: 10 }, async (_, client) => {
        while (running) {
          const sen = 100 + (serial += 1);
          const from = (client + serial) % MEMBERS;
          const reply = await call(
            service!.origin,
            'user/transfer',
            { targetUniqueKey: people[(from + 1) % MEMBERS]!.key, amount: ringgit(sen) },
            tokens[from],
          );
          if (reply.status === 200) answeredAt.set(sen, Date.now());
        }
      });
      await new Promise((resolve) => setTimeout(resolve, 500));

      const file = join(dir, 'backup.sqlite');
      const lines: string[] = [];
      const startedAt = Date.now();
      await runOperator(['backup', file], shared.ctx, { print: (line) => lines.push(line) });
      const endedAt = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 200));
      running = false;
      await Promise.all(load);
      assert.deepEqual(lines, [`backup written to ${file}`]);
      await assert.rejects(
        runOperator(['backup', file], shared.ctx, { print: () => {} }),
        /exists/,
      );

      // Restore: the backup file takes the database's place while no service runs on it.
      const restoredPath = join(dir, 'restored.sqlite');
      copyFileSync(file, restoredPath);
      assert.equal(existsSync(`${file}.partial`), false);
      restored = await startServiceProcess({ SQLITE_PATH: restoredPath, DATABASE_URL: '' });
      const token = await signIn(restored.origin, people[0]!.username);
      assert.equal((await call(restored.origin, 'user/walletBalance', {}, token)).status, 200);

      const copy = openDb({ sqlitePath: restoredPath });
      try {
        const rows = await copy.kysely
          .selectFrom('movements')
          .select('amount')
          .where('kind', '=', 'transfer')
          .execute();
        const inCopy = new Set(rows.map((row) => Number(row.amount)));
        const before = [...answeredAt].filter(([, at]) => at < startedAt).map(([sen]) => sen);
        const during = [...answeredAt].filter(([, at]) => at >= startedAt && at <= endedAt).length;
        t.diagnostic(
          `${before.length} transfers answered before the backup began, ${during} while it ran, ${answeredAt.size} in all; ${inCopy.size} in the backup`,
        );
        assert.ok(before.length > 10, 'the load ran before the backup');
        assert.deepEqual(
          before.filter((sen) => !inCopy.has(sen)),
          [],
        );
        const check = await reconcile(copy);
        assert.equal(check.ok, true, JSON.stringify(check));
        assert.equal(check.totalBalances, MEMBERS * OPENING_SEN);
      } finally {
        await copy.close();
      }
    });
  },
);
