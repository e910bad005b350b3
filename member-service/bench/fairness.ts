/*
 * One member's flood against another member's reads. Member A reads the wallet history of
 * a day with BUSY_DAY_ENTRIES movements (full 500-row pages) over every connection at once;
 * member B reads the balance at a steady QUIET_RATE on kept-alive connections, and at
 * FRESH_RATE on a new connection each time. B's figures alone, then during A's flood, on the
 * service as it is and, as the floor, on the same service with pages built on the request
 * thread and no cap (PAGE_THREADS=0, MEMBER_REQUESTS_IN_FLIGHT=0).
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { BENCH_HISTORY_DAY } from './history-seed.ts';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Figures, Load } from './load.ts';
import type { BenchMember } from './members.ts';
import { firePaced } from './paced.ts';
import type { Report } from './report.ts';

/** B's balance reads: a steady stream well below saturation, so it measures waiting. */
const QUIET_RATE = 100;
/** B's reads on new connections: each measures how long a connection waits to be served. */
const FRESH_RATE = 20;
/** The bar: B's p99 during the flood at most this many times B's p99 alone. */
const P99_FACTOR = 3;
const FRESH_MAX_MS = 50;
/** A keeps at least this share of the pages/s the request thread alone built for it. */
const FAIR_SHARE = 0.5;

/** Settings of the floor: the service with pages on the request thread and no cap. */
export const UNSHARED_ENV = { PAGE_THREADS: '0', MEMBER_REQUESTS_IN_FLIGHT: '0' };
/** Every load comes from 127.0.0.1, so the cap on connections per address is lifted. */
export const ONE_ADDRESS_ENV = { MAX_CONNECTIONS_PER_ADDRESS: '0' };

function historyLoad(port: number, member: BenchMember): Load {
  return {
    name: 'A: allWalletTransaction',
    port,
    path: '/Member/user/allWalletTransaction',
    body: () =>
      JSON.stringify({
        data: {
          fromDate: BENCH_HISTORY_DAY,
          toDate: BENCH_HISTORY_DAY,
          type: 'all',
          language: 'EN',
        },
      }),
    headers: () => ({ authorization: member.token }),
  };
}

function balanceLoad(port: number, member: BenchMember): Load {
  return {
    name: 'B: walletBalance',
    port,
    path: '/Member/user/walletBalance',
    body: () => JSON.stringify({ data: { language: 'EN' } }),
    headers: () => ({ authorization: member.token }),
  };
}

const benchDir = fileURLToPath(new URL('.', import.meta.url));

/** The load fired by a process of its own (see flood.ts). */
function fireElsewhere(
  load: Load,
  member: BenchMember,
  seconds: number,
): { started: Promise<void>; done: Promise<Figures> } {
  const spec = JSON.stringify({
    name: load.name,
    port: load.port,
    path: load.path,
    body: load.body(0),
    token: member.token,
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'flood.ts', spec, String(seconds)], {
    cwd: benchDir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  let firing = () => {};
  const started = new Promise<void>((resolve) => (firing = resolve));
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    if (output.includes('firing')) firing();
  });
  const done = new Promise<Figures>((resolve, reject) => {
    child.once('exit', (code) => {
      const last = output.trim().split('\n').at(-1) ?? '';
      if (code === 0 && last.startsWith('{')) resolve(JSON.parse(last) as Figures);
      else reject(new Error(`the flood process ended with ${code}: ${output}`));
    });
  });
  return { started, done };
}

/** The history page the flood reads: a full page of the busy day, not a refusal. */
export async function historyPageRows(port: number, member: BenchMember): Promise<number> {
  const load = historyLoad(port, member);
  const reply = await fetch(`http://127.0.0.1:${port}${load.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...load.headers(0) },
    body: load.body(0),
  });
  const body = (await reply.json()) as { response?: { transactions?: unknown[] } };
  const rows = body.response?.transactions?.length ?? 0;
  if (!reply.ok || rows === 0) throw new Error(`history of the busy day: ${reply.status}, no rows`);
  return rows;
}

interface Run {
  alone: Figures;
  freshAlone: Figures;
  busy: Figures;
  freshBusy: Figures;
  flood: Figures;
}

export interface Side {
  port: number;
  /** The flooding member and the other one, as signed in on that server's database. */
  a: BenchMember;
  b: BenchMember;
}

async function run({ port, a, b }: Side, seconds: number) {
  const history = historyLoad(port, a);
  const balance = balanceLoad(port, b);
  await firePaced(balance, QUIET_RATE, 1);
  const alone = await firePaced(balance, QUIET_RATE, seconds);
  const freshAlone = await firePaced(balance, FRESH_RATE, seconds, { fresh: true });
  // The flood starts first and ends last, so every read of B meets it at full strength.
  const flood = fireElsewhere(history, a, seconds + 2);
  await flood.started;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const [busy, freshBusy] = await Promise.all([
    firePaced(balance, QUIET_RATE, seconds),
    firePaced(balance, FRESH_RATE, seconds, { fresh: true }),
  ]);
  return { alone, freshAlone, busy, freshBusy, flood: await flood.done } satisfies Run;
}

function print(report: Report, label: string, r: Run) {
  report.round(0, `B at ${QUIET_RATE}/s alone (${label})`, r.alone);
  report.round(0, `B fresh at ${FRESH_RATE}/s alone`, r.freshAlone);
  report.round(0, `B during A's flood`, r.busy);
  report.round(0, `B fresh during A's flood`, r.freshBusy);
  report.round(0, `A's flood (429s count as failed)`, r.flood);
}

/**
 * Runs the scenario on the floor (pages on the request thread, no cap) and on the service,
 * and reports the targets for `db` ("SQLite", "PostgreSQL").
 */
export async function fairness(
  report: Report,
  db: string,
  seconds: number,
  sides: { shared: Side; unshared: Side },
): Promise<number> {
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  const floor = await run(sides.unshared, seconds);
  print(report, 'pages on the request thread, no cap', floor);
  const shared = await run(sides.shared, seconds);
  print(report, 'the service', shared);
  loop.disable();

  report.floor(
    `${db}: B on the floor (pages on the request thread, no cap)`,
    `p99 ${floor.alone.p99Ms} ms alone, ${floor.busy.p99Ms} ms during A's flood; fresh connections max ${floor.freshBusy.maxMs} ms; A ${floor.flood.okRps?.toFixed(0)} pages/s`,
  );
  const bar = P99_FACTOR * shared.alone.p99Ms;
  report.target(
    `${db}: B's p99 during A's flood ≤ ${P99_FACTOR}× B's p99 alone`,
    `${shared.busy.p99Ms} ms against ${P99_FACTOR}×${shared.alone.p99Ms} = ${bar.toFixed(2)} ms at ${QUIET_RATE}/s`,
    shared.busy.p99Ms <= bar,
  );
  const freshMax = shared.freshBusy.maxMs ?? Infinity;
  report.target(
    `${db}: B's fresh connections answered within ${FRESH_MAX_MS} ms`,
    `max ${freshMax} ms, p99 ${shared.freshBusy.p99Ms} ms (alone: max ${shared.freshAlone.maxMs} ms)`,
    freshMax <= FRESH_MAX_MS,
  );
  const bFailures =
    shared.alone.failures +
    shared.freshAlone.failures +
    shared.busy.failures +
    shared.freshBusy.failures;
  report.target(`${db}: no error for B`, String(bFailures), bFailures === 0);
  const aShared = shared.flood.okRps ?? 0;
  const aFloor = floor.flood.okRps ?? 0;
  report.target(
    `${db}: A served ≥ ${FAIR_SHARE}× its pages/s on the floor`,
    `${aShared.toFixed(0)} against ${aFloor.toFixed(0)} pages/s: ${(aFloor > 0 ? aShared / aFloor : 0).toFixed(2)}× (${shared.flood.failures} of A's requests refused 429)`,
    aShared >= FAIR_SHARE * aFloor,
  );
  report.floor(
    "the load generator's event loop delay meanwhile",
    `p99 ${(loop.percentile(99) / 1e6).toFixed(1)} ms, max ${(loop.max / 1e6).toFixed(1)} ms`,
  );
  return bFailures;
}
