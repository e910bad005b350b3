/*
 * npm run bench: the member service's throughput and latency, each figure beside a floor
 * measured in the same run on the same machine (a bare Fastify route, the same transfer
 * written directly against the driver, the disk's own fsync, the CPU's own scrypt), on
 * SQLite and then on PostgreSQL. On both also one member's flood of wallet history pages of a
 * busy day and another member's balance reads meanwhile (bench/fairness.ts).
 * After each part the ledger is reconciled from the
 * database, and transfers are counted there rather than trusted from the load tool
 * (requests in flight finish after it stops).
 *
 *   BENCH_SECONDS (6)  BENCH_ROUNDS (2)  BENCH_SKIP_POSTGRES=1  BENCH_SKIP_SQLITE=1
 *   BENCH_DATABASE_URL
 *   BENCH_ONLY=fairness (only the flood figures, on both databases)
 *   BENCH_ONLY=service (only the throughput and latency figures, without the flood)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDb, type DbOptions } from '../src/db/connect.ts';
import { reconcile } from '../src/domain/ledger.ts';
import { startCluster, type Cluster } from './cluster.ts';
import { fairness, historyPageRows, ONE_ADDRESS_ENV, UNSHARED_ENV } from './fairness.ts';
import { fsyncLatency } from './floors.ts';
import {
  BENCH_HISTORY_DAY,
  BUSY_DAY_ENTRIES,
  BUSY_MEMBER,
  QUIET_MEMBER,
  SEEDED_ENTRIES,
} from './history-seed.ts';
import { CONNECTIONS, combine, fire, type Figures, type Load } from './load.ts';
import {
  BENCH_LOGIN_PASSWORD,
  BENCH_MEMBERS,
  BENCH_OPENING_SEN,
  type BenchMember,
} from './members.ts';
import { firePaced } from './paced.ts';
import { Report } from './report.ts';
import { memoryTarget, printPhases } from './service-figures.ts';
import { statsOf } from './stats.ts';

const WARMUP_SECONDS = 2;
const ROUND_SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const THREADS = String(Math.max(4, availableParallelism()));
const SCRYPT_COST = '16384';
// The flood lasts 15 s; the bench's rounds are shorter unless told.
const FLOOD_SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? ROUND_SECONDS);
const FAIRNESS_ONLY = process.env.BENCH_ONLY === 'fairness';
const SERVICE_ONLY = process.env.BENCH_ONLY === 'service';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'merrowgate-bench-'));
const children: ChildProcess[] = [];
const report = new Report();
/** A service target's port → the port its own stats are answered on (bench/stats.ts). */
const statsPorts = new Map<number, number>();
const serviceStats = (port: number, reset = false) => statsOf(statsPorts.get(port) ?? 0, { reset });
/** A target's memory after a full collection (the targets run with --expose-gc). */
const serviceMemory = (port: number) => statsOf(statsPorts.get(port) ?? 0, { collect: true });

function startTarget(kind: string, env: Record<string, string> = {}): Promise<number> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', 'bench/target.ts', kind, dir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      // The service's own start sets the thread pool to the core count; the targets do likewise.
      env: {
        ...process.env,
        NODE_ENV: 'development',
        UV_THREADPOOL_SIZE: THREADS,
        SCRYPT_COST,
        ...env,
      },
    },
  );
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ready (\d+)/.exec(output);
      if (match) {
        const stats = /stats (\d+)/.exec(output);
        if (stats) statsPorts.set(Number(match[1]), Number(stats[1]));
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`bench target ${kind} exited (${code})`)));
  });
}

function stopTargets(): Promise<void> {
  const running = children.splice(0).filter((child) => child.exitCode === null);
  return Promise.all(
    running.map(
      (child) =>
        new Promise<void>((resolve) => {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    ),
  ).then(() => undefined);
}

function scryptFloor(seconds: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'bench/scrypt-floor.ts',
        SCRYPT_COST,
        String(seconds),
        String(CONNECTIONS),
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, UV_THREADPOOL_SIZE: THREADS },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', () => {
      const match = /rate ([\d.]+)/.exec(output);
      if (match) resolve(Number(match[1]));
      else reject(new Error('scrypt floor printed no rate'));
    });
  });
}

const readMembers = (file: string) =>
  JSON.parse(readFileSync(join(dir, file), 'utf8')) as BenchMember[];

/** Payer and payee for request i among the members from `first` to `first + count - 1`. */
function pairs(members: BenchMember[], first = 0, count = BENCH_MEMBERS) {
  const payer = (i: number) => members[first + (i % count)]!;
  const payee = (i: number) => {
    const j = (i * 7 + 1) % count;
    return members[first + (j === i % count ? (j + 1) % count : j)]!;
  };
  return { payer, payee };
}

function transferLoad(
  name: string,
  port: number,
  path: string,
  members: BenchMember[],
  first = 0,
  count = BENCH_MEMBERS,
): Load {
  const { payer, payee } = pairs(members, first, count);
  return {
    name,
    port,
    path,
    body: (i) =>
      JSON.stringify({ data: { targetUniqueKey: payee(i).key, amount: '0.01', language: 'EN' } }),
    headers: (i) => ({ authorization: payer(i).token }),
  };
}

function balanceLoad(name: string, port: number, members: BenchMember[]): Load {
  return {
    name,
    port,
    path: '/Member/user/walletBalance',
    body: () => JSON.stringify({ data: { language: 'EN' } }),
    headers: (i) => ({ authorization: members[i % BENCH_MEMBERS]!.token }),
  };
}

function loginLoad(name: string, port: number, members: BenchMember[]): Load {
  return {
    name,
    port,
    path: '/Member/user/login',
    body: (i) =>
      JSON.stringify({
        data: {
          username: members[BENCH_MEMBERS + (i % BENCH_MEMBERS)]!.username,
          password: BENCH_LOGIN_PASSWORD,
          language: 'EN',
        },
      }),
    headers: () => ({}),
  };
}

/** A floor measured in the rounds like a load: the machine's own rate, taken between loads. */
interface Measured {
  name: string;
  measure: () => Promise<Figures>;
}

/** Alternating rounds of every load, so that a busy moment of the machine favours none. */
async function rounds(steps: (Load | Measured)[]): Promise<Map<string, Figures>> {
  const all = new Map<string, Figures[]>();
  for (let round = 1; round <= ROUNDS; round++) {
    for (const step of steps) {
      let result: Figures;
      if ('measure' in step) {
        result = await step.measure();
      } else {
        await fire(step, { seconds: WARMUP_SECONDS });
        result = await fire(step, { seconds: ROUND_SECONDS });
      }
      all.set(step.name, [...(all.get(step.name) ?? []), result]);
      report.round(round, step.name, result);
    }
  }
  return new Map([...all].map(([name, figures]) => [name, combine(figures)]));
}

async function ledgerCheck(label: string, options: DbOptions) {
  const db = openDb(options);
  try {
    const check = await reconcile(db);
    const moved = await db.kysely
      .selectFrom('movements')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', 'transfer')
      .executeTakeFirstOrThrow();
    const funded = 2 * BENCH_MEMBERS * BENCH_OPENING_SEN;
    report.target(
      `ledger exact after the run (${label})`,
      `${Number(moved.n)} transfers; balances ${check.totalBalances} sen, funded ${funded}`,
      check.ok && check.totalBalances === funded,
    );
  } finally {
    await db.close();
  }
}

async function sqlitePart() {
  report.heading('member service on SQLite, 127.0.0.1, %d connections', CONNECTIONS);
  const disk = fsyncLatency(dir);
  report.floor(
    'disk: 4 KiB write + fdatasync',
    `p99 ${disk.p99Ms.toFixed(2)} ms, mean ${disk.meanMs.toFixed(2)} ms`,
  );
  // A transfer's commit writes seven pages of the log (measured with wal_checkpoint).
  const commit = fsyncLatency(dir, 7 * 4096);
  report.floor(
    "disk: a transfer commit's 28 KiB + fdatasync",
    `p99 ${commit.p99Ms.toFixed(2)} ms, mean ${commit.meanMs.toFixed(2)} ms`,
  );
  const [barePort, rawPort, fullPort, offPort, balanceFloorPort] = await Promise.all([
    startTarget('bare'),
    startTarget('raw'),
    startTarget('service', { SQLITE_SYNCHRONOUS: 'full' }),
    startTarget('service', { SQLITE_SYNCHRONOUS: 'off' }),
    startTarget('balance-floor'),
  ]);
  const rawMembers = readMembers('raw-members.json');
  const full = readMembers('members-full.json');
  const off = readMembers('members-off.json');

  const bare: Load = {
    name: 'bare Fastify JSON',
    port: barePort,
    path: '/echo',
    body: () => JSON.stringify({ data: { language: 'EN' } }),
    headers: () => ({}),
  };
  const balance = balanceLoad('user/walletBalance', fullPort, full);
  const balanceFloor = {
    ...balanceLoad(
      'raw better-sqlite3 balance',
      balanceFloorPort,
      readMembers('balance-floor-members.json'),
    ),
    path: '/balance',
  };
  const rawTransfer = transferLoad('raw better-sqlite3 transfer', rawPort, '/transfer', rawMembers);
  const transfer = transferLoad('user/transfer (FULL)', fullPort, '/Member/user/transfer', full);
  const transferOff = transferLoad('user/transfer (OFF)', offPort, '/Member/user/transfer', off);
  const login = loginLoad('user/login', fullPort, full);
  // The CPU's own scrypt rate right after each sign-in round, as the machine is then.
  const scryptStep: Measured = {
    name: 'raw scrypt (floor of login)',
    measure: async () => ({
      rps: await scryptFloor(ROUND_SECONDS),
      meanMs: 0,
      p99Ms: 0,
      failures: 0,
    }),
  };
  // The service's memory once every route has run, against its memory after the whole load.
  for (const load of [balance, transfer, login]) await fire(load, { seconds: WARMUP_SECONDS });
  const warm = await serviceMemory(fullPort);
  const figures = await rounds([
    bare,
    balance,
    balanceFloor,
    rawTransfer,
    transfer,
    transferOff,
    login,
    scryptStep,
  ]);
  const scrypt = figures.get(scryptStep.name)!.rps;
  report.floor(
    `raw scrypt N=${SCRYPT_COST}, ${THREADS} threads, ${CONNECTIONS} at once`,
    `${scrypt.toFixed(0)} hashes/s`,
  );

  // Fixed rate: half of what transfers reach at saturation, for both routes in turn.
  const rate = figures.get(transfer.name)!.rps / 2;
  const steady = new Map<string, Figures>();
  let transferStats;
  for (const load of [balance, transfer]) {
    await firePaced(load, rate, WARMUP_SECONDS);
    await serviceStats(fullPort, true);
    const result = await firePaced(load, rate, ROUND_SECONDS);
    if (load === transfer) transferStats = await serviceStats(fullPort);
    steady.set(load.name, result);
    report.round(0, `${load.name} at ${rate.toFixed(0)}/s`, result);
  }
  const loaded = await serviceMemory(fullPort);

  report.table(figures);
  const get = (load: Load) => figures.get(load.name)!;
  report.ratio(
    'walletBalance ≥ 0.9× raw better-sqlite3 balance',
    get(balance).rps,
    get(balanceFloor).rps,
    0.9,
  );
  report.floor(
    'walletBalance / bare Fastify JSON',
    `${(get(balance).rps / get(bare).rps).toFixed(2)}×`,
  );
  report.ratio(
    'transfer (FULL) ≥ 0.7× transfer (OFF)',
    get(transfer).rps,
    get(transferOff).rps,
    0.7,
  );
  report.ratio(
    'transfer (FULL) ≥ 0.7× raw better-sqlite3 transfer',
    get(transfer).rps,
    get(rawTransfer).rps,
    0.7,
  );
  report.target(
    'transfer p99 ≤ 2× its mean, at saturation',
    `p99 ${get(transfer).p99Ms} ms, mean ${get(transfer).meanMs.toFixed(1)} ms (floor ×2 = ${(2 * get(transfer).meanMs).toFixed(1)} ms)`,
    get(transfer).p99Ms <= 2 * get(transfer).meanMs,
  );
  const steadyTransfer = steady.get(transfer.name)!;
  const steadyBalance = steady.get(balance.name)!;
  const allowed = steadyBalance.p99Ms + 2 * disk.p99Ms;
  report.target(
    `transfer p99 ≤ walletBalance p99 + 2× fsync p99, at ${rate.toFixed(0)}/s`,
    `${steadyTransfer.p99Ms} ms against ${steadyBalance.p99Ms} + 2×${disk.p99Ms.toFixed(2)} = ${allowed.toFixed(2)} ms`,
    steadyTransfer.p99Ms <= allowed,
  );
  if (transferStats) printPhases(report, `transfer at ${rate.toFixed(0)}/s`, transferStats);
  report.floor(
    "the same with a transfer commit's own fsync",
    `${steadyBalance.p99Ms} + 2×${commit.p99Ms.toFixed(2)} = ${(steadyBalance.p99Ms + 2 * commit.p99Ms).toFixed(2)} ms`,
  );
  report.ratio('login ≥ 0.9× raw scrypt rate', get(login).rps, scrypt, 0.9);
  const failures =
    [balance, transfer, transferOff, login].reduce((sum, l) => sum + get(l).failures, 0) +
    [steadyTransfer, steadyBalance].reduce((sum, f) => sum + f.failures, 0);
  report.target('no failed service requests', String(failures), failures === 0);
  memoryTarget(report, 'SQLite', warm, loaded);

  await stopTargets();
  await ledgerCheck('SQLite, FULL', { sqlitePath: join(dir, 'service-full.sqlite') });
  await ledgerCheck('SQLite, OFF', { sqlitePath: join(dir, 'service-off.sqlite') });
}

/** One member's flood and another's reads, on SQLite files (see bench/fairness.ts). */
async function sqliteFairness() {
  report.heading("one member's flood on SQLite, 127.0.0.1");
  const [shared, unshared] = await Promise.all([
    startTarget('history', ONE_ADDRESS_ENV),
    startTarget('history', { ...ONE_ADDRESS_ENV, ...UNSHARED_ENV, BENCH_VARIANT: '-floor' }),
  ]);
  const members = readMembers('members-history.json');
  const floorMembers = readMembers('members-history-floor.json');
  await busyDay(shared, members);
  await fairness(report, 'SQLite', FLOOD_SECONDS, {
    shared: { port: shared, a: members[BUSY_MEMBER]!, b: members[QUIET_MEMBER]! },
    unshared: { port: unshared, a: floorMembers[BUSY_MEMBER]!, b: floorMembers[QUIET_MEMBER]! },
  });
  await stopTargets();
  await ledgerCheck('SQLite, busy history', { sqlitePath: join(dir, 'service-history.sqlite') });
}

async function busyDay(port: number, members: BenchMember[]) {
  const rows = await historyPageRows(port, members[BUSY_MEMBER]!);
  console.log(
    `history: ${rows} rows a page of one member's ${BUSY_DAY_ENTRIES} entries on ${BENCH_HISTORY_DAY}, ~${SEEDED_ENTRIES} entries in all`,
  );
}

/** The same on PostgreSQL, with the service's own pool of 10 connections. */
async function postgresFairness(cluster: Cluster) {
  report.heading("one member's flood on PostgreSQL, 127.0.0.1, pool of 10");
  const databaseUrl = cluster.database('merrowgate_bench_history');
  await startTarget('pg-prepare', {
    DATABASE_URL: databaseUrl,
    BENCH_SEED_HISTORY: '1',
    BENCH_MEMBERS_FILE: 'pg-history-members.json',
  });
  const members = readMembers('pg-history-members.json');
  const env = { DATABASE_URL: databaseUrl, PG_POOL_SIZE: '10', ...ONE_ADDRESS_ENV };
  const [shared, unshared] = await Promise.all([
    startTarget('pg-service', env),
    startTarget('pg-service', { ...env, ...UNSHARED_ENV }),
  ]);
  await busyDay(shared, members);
  const pair = { a: members[BUSY_MEMBER]!, b: members[QUIET_MEMBER]! };
  await fairness(report, 'PostgreSQL', FLOOD_SECONDS, {
    shared: { port: shared, ...pair },
    unshared: { port: unshared, ...pair },
  });
  await stopTargets();
}

async function balanceOn(port: number, token: string): Promise<string> {
  const reply = await fetch(`http://127.0.0.1:${port}/Member/user/walletBalance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ data: { language: 'EN' } }),
  });
  const body = (await reply.json()) as { response?: { walletBalance?: string } };
  return String(body.response?.walletBalance);
}

/** A balance read on one process right after a transfer another acknowledged shows it. */
async function staleReads(
  writerPort: number,
  readerPort: number,
  members: BenchMember[],
): Promise<number> {
  let stale = 0;
  for (let i = 0; i < 20; i++) {
    const payer = members[i]!;
    const payee = members[i + 1]!;
    const before = await balanceOn(readerPort, payee.token);
    const reply = await fetch(`http://127.0.0.1:${writerPort}/Member/user/transfer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: payer.token },
      body: JSON.stringify({
        data: { targetUniqueKey: payee.key, amount: '1.00', language: 'EN' },
      }),
    });
    if (!reply.ok) throw new Error(`transfer for the stale-read check failed (${reply.status})`);
    const after = await balanceOn(readerPort, payee.token);
    if (Math.round((Number(after) - Number(before)) * 100) !== 100) stale++;
  }
  return stale;
}

async function postgresPart() {
  let cluster: Cluster | undefined;
  try {
    cluster = await startCluster();
    onInterrupt = () => cluster?.stop();
    if (!FAIRNESS_ONLY) await postgresTransfers(cluster);
    if (!SERVICE_ONLY) await postgresFairness(cluster);
  } finally {
    await stopTargets();
    cluster?.stop();
  }
}

async function postgresTransfers(cluster: Cluster) {
  report.heading(
    'member service on PostgreSQL (durable commits), 127.0.0.1, %d connections',
    CONNECTIONS,
  );
  {
    const databaseUrl = cluster.database('merrowgate_bench');
    await startTarget('pg-prepare', { DATABASE_URL: databaseUrl });
    const members = readMembers('pg-members.json');
    const [rawPort, portA, portB] = await Promise.all([
      startTarget('pg-raw', { DATABASE_URL: databaseUrl }),
      startTarget('pg-service', { DATABASE_URL: databaseUrl }),
      startTarget('pg-service', { DATABASE_URL: databaseUrl }),
    ]);
    const raw = transferLoad('raw pg transfer', rawPort, '/transfer', members);
    const one = transferLoad('user/transfer, one process', portA, '/Member/user/transfer', members);
    await fire(one, { seconds: WARMUP_SECONDS });
    const warm = await serviceMemory(portA);
    const figures = await rounds([raw, one]);

    // Two processes, each with half the connections and its own half of the members.
    const half = BENCH_MEMBERS / 2;
    const onA = transferLoad('process A', portA, '/Member/user/transfer', members, 0, half);
    const onB = transferLoad('process B', portB, '/Member/user/transfer', members, half, half);
    const twoRounds: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const [a, b] = await Promise.all([
        fire(onA, { seconds: ROUND_SECONDS, connections: CONNECTIONS / 2 }),
        fire(onB, { seconds: ROUND_SECONDS, connections: CONNECTIONS / 2 }),
      ]);
      twoRounds.push(a.rps + b.rps);
      report.round(round, 'user/transfer, two processes', {
        ...a,
        rps: a.rps + b.rps,
        p99Ms: Math.max(a.p99Ms, b.p99Ms),
        failures: a.failures + b.failures,
      });
    }
    const stale =
      (await staleReads(portA, portB, members)) +
      (await staleReads(portB, portA, members.slice(40)));

    report.table(figures);
    const get = (load: Load) => figures.get(load.name)!;
    report.ratio('transfer ≥ 0.8× raw pg transfer', get(one).rps, get(raw).rps, 0.8);
    report.floor(
      'raw pg transfer p99 / service p99',
      `${get(raw).p99Ms} ms / ${get(one).p99Ms} ms`,
    );
    const two = twoRounds.sort((x, y) => x - y)[Math.floor(twoRounds.length / 2)]!;
    report.ratio('two processes ≥ 1.5× one process', two, get(one).rps, 1.5);
    report.target(
      'a read on the other process shows an acknowledged transfer',
      `${stale} of 40 stale`,
      stale === 0,
    );
    const failures = get(one).failures;
    report.target('no failed service requests', String(failures), failures === 0);
    memoryTarget(report, 'PostgreSQL, process A', warm, await serviceMemory(portA));
    await stopTargets();
    await ledgerCheck('PostgreSQL', { databaseUrl });
  }
}

// An interrupted run still stops its servers and removes its cluster and files.
let onInterrupt = () => {};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    onInterrupt();
    rmSync(dir, { recursive: true, force: true });
    process.exit(130);
  });
}

try {
  console.log('starting bench targets …');
  if (process.env.BENCH_SKIP_SQLITE !== '1') {
    if (!FAIRNESS_ONLY) await sqlitePart();
    if (!SERVICE_ONLY) await sqliteFairness();
  }
  if (process.env.BENCH_SKIP_POSTGRES !== '1') await postgresPart();
  report.summary();
  if (!report.allHold()) process.exitCode = 1;
} finally {
  await stopTargets();
  rmSync(dir, { recursive: true, force: true });
}
