/*
 * npm run bench: request rate and p99 latency of the member service's walletBalance and
 * transfer next to their floors (a bare Fastify JSON route, a raw better-sqlite3 transfer),
 * measured side by side on 127.0.0.1 with 50 connections, in alternating rounds. After the
 * run the ledger is reconciled from the database, and the transfers are counted there
 * rather than trusted from the load tool (requests in flight finish after it stops).
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDb } from '../src/db/connect.ts';
import { reconcile } from '../src/domain/ledger.ts';

const CONNECTIONS = 50;
const WARMUP_SECONDS = 2;
const ROUND_SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const MEMBERS = 100;
const OPENING_SEN = 1_000_000_00;

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'merrowgate-bench-'));
const children: ChildProcess[] = [];

function startTarget(kind: string): Promise<number> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/target.ts', kind, dir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NODE_ENV: 'development' },
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ready (\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`bench target ${kind} exited (${code})`)));
  });
}

interface Load {
  name: string;
  port: number;
  path: string;
  body: (i: number) => string;
  headers: (i: number) => Record<string, string>;
}

interface Figures {
  rps: number;
  p99: number;
  non2xx: number;
  errors: number;
}

function fire(load: Load, seconds: number): Promise<Figures> {
  let counter = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `http://127.0.0.1:${load.port}`,
        connections: CONNECTIONS,
        duration: seconds,
        requests: [
          {
            method: 'POST',
            path: load.path,
            setupRequest: (request) => {
              counter += 1;
              return {
                ...request,
                body: load.body(counter),
                headers: { 'content-type': 'application/json', ...load.headers(counter) },
              };
            },
          },
        ],
      },
      (error, result) => {
        if (error) return reject(error);
        resolve({
          rps: result.requests.average,
          p99: result.latency.p99,
          non2xx: result.non2xx,
          errors: result.errors,
        });
      },
    );
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

try {
  console.log('starting bench targets …');
  const [barePort, rawPort, servicePort] = await Promise.all([
    startTarget('bare'),
    startTarget('raw'),
    startTarget('service'),
  ]);
  const members = JSON.parse(readFileSync(join(dir, 'members.json'), 'utf8')) as {
    token: string;
    key: string;
  }[];
  const rawMembers = JSON.parse(
    readFileSync(join(dir, 'raw-members.json'), 'utf8'),
  ) as typeof members;
  const member = (i: number) => members[i % MEMBERS]!;
  const rawMember = (i: number) => rawMembers[i % MEMBERS]!;
  const rawPair = (i: number) => rawMembers[members.indexOf(pair(i))]!;
  const other = (i: number) => members[(i * 7 + 1) % MEMBERS]!;
  const pair = (i: number) => (other(i) === member(i) ? members[(i + 1) % MEMBERS]! : other(i));

  const loads: Load[] = [
    {
      name: 'bare Fastify JSON',
      port: barePort,
      path: '/echo',
      body: () => JSON.stringify({ data: { language: 'EN' } }),
      headers: () => ({}),
    },
    {
      name: 'user/walletBalance',
      port: servicePort,
      path: '/Member/user/walletBalance',
      body: () => JSON.stringify({ data: { language: 'EN' } }),
      headers: (i) => ({ authorization: member(i).token }),
    },
    {
      name: 'raw better-sqlite3 transfer',
      port: rawPort,
      path: '/transfer',
      body: (i) =>
        JSON.stringify({
          data: { targetUniqueKey: rawPair(i).key, amount: '0.01', language: 'EN' },
        }),
      headers: (i) => ({ authorization: rawMember(i).token }),
    },
    {
      name: 'user/transfer',
      port: servicePort,
      path: '/Member/user/transfer',
      body: (i) =>
        JSON.stringify({ data: { targetUniqueKey: pair(i).key, amount: '0.01', language: 'EN' } }),
      headers: (i) => ({ authorization: member(i).token }),
    },
  ];

  const figures = new Map<string, Figures[]>();
  for (let round = 1; round <= ROUNDS; round++) {
    for (const load of loads) {
      await fire(load, WARMUP_SECONDS);
      const result = await fire(load, ROUND_SECONDS);
      figures.set(load.name, [...(figures.get(load.name) ?? []), result]);
      console.log(
        `round ${round}  ${load.name.padEnd(28)} ${Math.round(result.rps).toString().padStart(7)} req/s  p99 ${result.p99} ms` +
          (result.non2xx || result.errors
            ? `  (${result.non2xx} non-2xx, ${result.errors} errors)`
            : ''),
      );
    }
  }

  const rps = (name: string) => median((figures.get(name) ?? []).map((f) => f.rps));
  const p99 = (name: string) => Math.max(...(figures.get(name) ?? []).map((f) => f.p99));
  const failures = (name: string) =>
    (figures.get(name) ?? []).reduce((sum, f) => sum + f.non2xx + f.errors, 0);

  console.log('\nmedian of rounds, 127.0.0.1, %d connections', CONNECTIONS);
  console.log(`${'route'.padEnd(30)}${'req/s'.padStart(9)}${'p99 (worst round)'.padStart(20)}`);
  for (const load of loads) {
    console.log(
      `${load.name.padEnd(30)}${Math.round(rps(load.name)).toString().padStart(9)}${`${p99(load.name)} ms`.padStart(20)}`,
    );
  }

  const balanceRatio = rps('user/walletBalance') / rps('bare Fastify JSON');
  const transferRatio = rps('user/transfer') / rps('raw better-sqlite3 transfer');
  const targets: [string, string, boolean][] = [
    ['walletBalance ≥ 0.5× bare Fastify', `${balanceRatio.toFixed(2)}×`, balanceRatio >= 0.5],
    ['transfer ≥ 0.7× raw transfer', `${transferRatio.toFixed(2)}×`, transferRatio >= 0.7],
    [
      'walletBalance p99 ≤ 15 ms',
      `${p99('user/walletBalance')} ms`,
      p99('user/walletBalance') <= 15,
    ],
    ['transfer p99 ≤ 15 ms', `${p99('user/transfer')} ms`, p99('user/transfer') <= 15],
    [
      'no failed service requests',
      `${failures('user/walletBalance') + failures('user/transfer')}`,
      failures('user/walletBalance') + failures('user/transfer') === 0,
    ],
  ];

  // Stop the service before counting: every request it accepted has then committed.
  for (const child of children) child.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  const db = openDb({ sqlitePath: join(dir, 'service.sqlite') });
  const check = await reconcile(db);
  const moved = await db.kysely
    .selectFrom('movements')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('kind', '=', 'transfer')
    .executeTakeFirstOrThrow();
  await db.close();
  const expected = MEMBERS * OPENING_SEN;
  targets.push([
    'ledger reconciles after the run',
    `${Number(moved.n)} transfers, balances ${check.totalBalances} sen of ${expected}`,
    check.ok && check.totalBalances === expected,
  ]);

  console.log('\ntargets');
  for (const [name, figure, holds] of targets) {
    console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${name.padEnd(36)} ${figure}`);
  }
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
