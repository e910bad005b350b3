import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { openDb, type Db } from '../src/db/connect.ts';
import { reconcile } from '../src/domain/ledger.ts';
import { runOperator } from '../src/operator/commands.ts';
import { databaseUrl, dialectName, until } from './helpers.ts';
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
 * A backup taken while the service is under load, restored as the README says and served
 * again: the operator's copy of the SQLite file, or pg_dump and pg_restore of the schema.
 */

const MEMBERS = 4;
const OPENING_SEN = 10_000_00;
const cluster = process.env.TEST_PG_CLUSTER
  ? (JSON.parse(process.env.TEST_PG_CLUSTER) as { pgCtl: string })
  : undefined;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Transfers from ten clients until stopped, each with the time it was answered. */
function transferLoad(origin: string, people: { key: string }[], tokens: string[]) {
  const answeredAt = new Map<number, number>();
  let serial = 0;
  let running = true;
  const clients = Array.from({ length: 10 }, async (_, client) => {
    while (running) {
      const sen = 100 + (serial += 1);
      const from = (client + serial) % people.length;
      const to = people[(from + 1) % people.length]!;
      const reply = await call(
        origin,
        'user/transfer',
        { targetUniqueKey: to.key, amount: ringgit(sen) },
        tokens[from],
      );
      if (reply.status === 200) answeredAt.set(sen, Date.now());
    }
  });
  return {
    answeredAt,
    async stop() {
      running = false;
      await Promise.all(clients);
    },
  };
}

/** Every transfer answered before the backup began is in the restored copy, which reconciles. */
async function checkRestored(
  t: { diagnostic(message: string): void },
  copy: Db,
  answeredAt: Map<number, number>,
  startedAt: number,
) {
  const rows = await copy.kysely
    .selectFrom('movements')
    .select('amount')
    .where('kind', '=', 'transfer')
    .execute();
  const inCopy = new Set(rows.map((row) => Number(row.amount)));
  const earlier = [...answeredAt].filter(([, at]) => at < startedAt).map(([sen]) => sen);
  t.diagnostic(
    `${earlier.length} transfers answered before the backup began, ${answeredAt.size} in all; ${inCopy.size} in the backup`,
  );
  assert.ok(earlier.length > 10, 'the load ran before the backup');
  assert.deepEqual(
    earlier.filter((sen) => !inCopy.has(sen)),
    [],
  );
  const check = await reconcile(copy);
  assert.equal(check.ok, true, JSON.stringify(check));
  assert.equal(check.totalBalances, MEMBERS * OPENING_SEN);
}

function run(binary: string, args: string[]): void {
  const result = spawnSync(binary, args, { stdio: 'pipe' });
  if (result.status !== 0) throw new Error(`${binary}: ${result.stderr.toString()}`);
}

describe(
  `backup of the SQLite file under load and restore (${dialectName})`,
  { skip: dialectName === 'postgres' ? 'SQLite files only' : false },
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
      const load = transferLoad(service.origin, people, tokens);
      // On a machine busy with other work the load may take a while to get going.
      await until(() => load.answeredAt.size > 20, 'the load answers transfers', 30_000);

      const file = join(dir, 'backup.sqlite');
      const lines: string[] = [];
      const startedAt = Date.now();
      await runOperator(['backup', file], shared.ctx, { print: (line) => lines.push(line) });
      await pause(200);
      await load.stop();
      assert.deepEqual(lines, [`backup written to ${file}`]);
      assert.equal(existsSync(`${file}.partial`), false);
      await assert.rejects(
        runOperator(['backup', file], shared.ctx, { print: () => {} }),
        /exists/,
      );

      // Restore: the backup file takes the database's place while no service runs on it.
      const restoredPath = join(dir, 'restored.sqlite');
      copyFileSync(file, restoredPath);
      restored = await startServiceProcess({ SQLITE_PATH: restoredPath, DATABASE_URL: '' });
      const token = await signIn(restored.origin, people[0]!.username);
      assert.equal((await call(restored.origin, 'user/walletBalance', {}, token)).status, 200);
      const copy = openDb({ sqlitePath: restoredPath });
      try {
        await checkRestored(t, copy, load.answeredAt, startedAt);
      } finally {
        await copy.close();
      }
    });
  },
);

describe(
  `pg_dump under load and pg_restore (${dialectName})`,
  { skip: cluster ? false : "needs the PostgreSQL tools of the test command's cluster" },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-dump-'));
    const restoredDb = `restored_${process.pid}`;
    let shared: SharedDatabase;
    let service: ServiceProcess | undefined;
    let restored: ServiceProcess | undefined;
    let admin: pg.Client | undefined;
    before(async () => {
      shared = await sharedDatabase();
      admin = new pg.Client({ connectionString: databaseUrl });
      await admin.connect();
    });
    after(async () => {
      await service?.kill();
      await restored?.kill();
      await shared?.close();
      await admin?.query(`drop database if exists ${restoredDb} with (force)`);
      await admin?.end();
      rmSync(dir, { recursive: true, force: true });
    });

    it('restores a dump taken under load to a database that reconciles', async (t) => {
      const bin = dirname(cluster!.pgCtl);
      const options = new URL(shared.env.DATABASE_URL!).searchParams.get('options') ?? '';
      const schema = /search_path=(\w+)/.exec(options)![1]!;
      service = await startServiceProcess(shared.env);
      const people = await fundedMembers(shared, 'dumped', MEMBERS, OPENING_SEN);
      const tokens = await Promise.all(people.map((p) => signIn(service!.origin, p.username)));
      const load = transferLoad(service.origin, people, tokens);
      // On a machine busy with other work the load may take a while to get going.
      await until(() => load.answeredAt.size > 20, 'the load answers transfers', 30_000);

      await assert.rejects(
        runOperator(['backup', join(dir, 'copy')], shared.ctx, { print: () => {} }),
        /pg_dump/,
        "the operator's backup copies SQLite files only",
      );
      const file = join(dir, 'member.dump');
      const startedAt = Date.now();
      run(join(bin, 'pg_dump'), [
        '--format=custom',
        `--schema=${schema}`,
        `--file=${file}`,
        databaseUrl!,
      ]);
      await pause(200);
      await load.stop();

      await admin!.query(`create database ${restoredDb}`);
      const target = new URL(databaseUrl!);
      target.pathname = `/${restoredDb}`;
      run(join(bin, 'pg_restore'), ['--no-owner', `--dbname=${target}`, file]);
      target.searchParams.set('options', `-c search_path=${schema}`);
      restored = await startServiceProcess({ DATABASE_URL: target.toString() });
      const token = await signIn(restored.origin, people[0]!.username);
      assert.equal((await call(restored.origin, 'user/walletBalance', {}, token)).status, 200);
      const copy = openDb({ databaseUrl: target.toString(), poolSize: 2 });
      try {
        await checkRestored(t, copy, load.answeredAt, startedAt);
      } finally {
        await copy.close();
      }
    });
  },
);
