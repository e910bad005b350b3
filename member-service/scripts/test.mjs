// Runs every service suite twice: on SQLite, then on PostgreSQL. The PostgreSQL pass uses
// TEST_DATABASE_URL when it is set; otherwise it starts a throwaway cluster on 127.0.0.1
// (installing Debian's postgresql first when it is missing and we are root) and always
// removes it afterwards, also when the tests fail or the run is interrupted.
//
//   node scripts/test.mjs [--sqlite | --postgres] [test/file.test.ts ...]

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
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

function runTests(label, extraEnv) {
  log(`running ${files.length} suites on ${label}`);
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } },
    );
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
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
    return { url, stop: cluster.stop, control };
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
    if (!url) {
      const cluster = await startCluster();
      cleanup = cluster.stop;
      url = cluster.url;
      control = cluster.control;
    }
    outcomes.push([
      'PostgreSQL',
      await runTests('PostgreSQL', { TEST_DATABASE_URL: url, TEST_PG_CLUSTER: control }),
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
