// Runs every service suite twice: on SQLite, then on PostgreSQL. The PostgreSQL pass uses
// TEST_DATABASE_URL when it is set; otherwise it starts a throwaway cluster on 127.0.0.1
// (installing Debian's postgresql first when it is missing and we are root) and always
// removes it afterwards, also when the tests fail or the run is interrupted.
//
//   node scripts/test.mjs [--sqlite | --postgres] [test/file.test.ts ...]

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startThrowawayCluster } from './pg-cluster.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const only = args.includes('--sqlite') ? 'sqlite' : args.includes('--postgres') ? 'postgres' : null;
const chosen = args.filter((arg) => !arg.startsWith('--'));
const files = chosen.length
  ? chosen
  : readdirSync(join(root, 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => `test/${name}`);

function log(line) {
  console.log(`[member-service tests] ${line}`);
}

// Suites run side by side, one file at a time in each of a few workers. Every test service has a
// database of its own (an in-memory SQLite, or a schema of its own on PostgreSQL); on PostgreSQL
// each worker also gets a database of its own, since Kysely's migrator reads the catalogue of
// every schema in its database and fails when another file drops one in the middle of that
// read. The outage suite stops and restarts the whole cluster, so it runs by itself at the end.
const ALONE = new Set(['test/database-outage.test.ts']);
const concurrency = Math.min(
  26,
  Number(process.env.SERVICE_TEST_CONCURRENCY) ||
    Math.max(1, Math.floor(availableParallelism() / 2)),
);

// A test that waits for something that never comes fails after this long with the name of what
// it waited in, instead of holding the whole run; the slowest test takes well under a minute.
const TEST_TIMEOUT_MS = 180_000;

/** Runs `node --test` on `suites`; with `buffered`, its output comes back instead of streaming. */
function runNodeTest(suites, extraEnv, { buffered = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        '--test-reporter=tap',
        ...suites,
      ],
      {
        cwd: root,
        stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: { ...process.env, ...extraEnv },
      },
    );
    const chunks = [];
    child.stdout?.on('data', (chunk) => chunks.push(chunk));
    child.stderr?.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) =>
      resolve({ code: signal ? 1 : (code ?? 1), output: Buffer.concat(chunks).toString() }),
    );
  });
}

/**
 * Runs every suite; `workerEnv(slot)` gives each of `workers` side-by-side workers the settings
 * of its own database. Each file's output is printed whole when the file ends.
 */
async function runTests(label, extraEnv, { workers = concurrency, workerEnv = () => ({}) } = {}) {
  const queue = files.filter((file) => !ALONE.has(file));
  const alone = files.filter((file) => ALONE.has(file));
  const slots = Math.max(1, Math.min(workers, queue.length));
  log(`running ${files.length} suites on ${label}, ${slots} at a time`);
  const failed = [];
  await Promise.all(
    Array.from({ length: slots }, async (_, slot) => {
      const env = { ...extraEnv, ...workerEnv(slot) };
      for (let file = queue.shift(); file; file = queue.shift()) {
        const { code, output } = await runNodeTest([file], env, { buffered: true });
        process.stdout.write(`# ${file} (${label})\n${output}`);
        if (code !== 0) failed.push(file);
      }
    }),
  );
  for (const file of alone) {
    if ((await runNodeTest([file], extraEnv)).code !== 0) failed.push(file);
  }
  if (failed.length) log(`${label}: failed in ${failed.join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

/** Starts a cluster for the tests; returns its URL, a stop function and how to restart it. */
async function startCluster() {
  const cluster = await startThrowawayCluster({
    prefix: 'merrowgate-pg-',
    serverOptions: ['fsync=off'],
    log,
  });
  try {
    const url = cluster.createDatabase('merrowgate_test');
    // The outage suite stops and starts this cluster itself, with the same arguments.
    const control = JSON.stringify({
      pgCtl: join(cluster.bin, 'pg_ctl'),
      data: join(cluster.dir, 'data'),
      startArgs: cluster.startArgs,
    });
    // Database names take letters only: a, b, c … for the workers after the first.
    const workerUrl = (slot) =>
      slot === 0
        ? url
        : cluster.createDatabase(`merrowgate_test_${String.fromCharCode(97 + slot)}`);
    return { url, stop: cluster.stop, control, workerUrl };
  } catch (error) {
    cluster.stop();
    throw error;
  }
}

let cleanup = () => {};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    log(`interrupted (${signal}): removing the test cluster`);
    cleanup();
    process.exit(130);
  });
}

const outcomes = [];
try {
  if (only !== 'postgres') {
    outcomes.push([
      'SQLite',
      await runTests('SQLite', { TEST_DATABASE_URL: '', TEST_PG_CLUSTER: '' }),
    ]);
  }
  if (only !== 'sqlite') {
    let url = process.env.TEST_DATABASE_URL;
    let control = '';
    // A database we were handed is the only one we may use: its suites run one after another.
    let parallel = { workers: 1 };
    if (!url) {
      const cluster = await startCluster();
      cleanup = cluster.stop;
      url = cluster.url;
      control = cluster.control;
      parallel = { workerEnv: (slot) => ({ TEST_DATABASE_URL: cluster.workerUrl(slot) }) };
    }
    outcomes.push([
      'PostgreSQL',
      await runTests('PostgreSQL', { TEST_DATABASE_URL: url, TEST_PG_CLUSTER: control }, parallel),
    ]);
  }
} catch (error) {
  console.error(error.message);
  outcomes.push(['setup', 1]);
} finally {
  cleanup();
  cleanup = () => {};
}

for (const [label, code] of outcomes) log(`${label}: ${code === 0 ? 'passed' : 'FAILED'}`);
process.exit(outcomes.every(([, code]) => code === 0) ? 0 : 1);
