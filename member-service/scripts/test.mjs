// Runs every service suite twice: on SQLite, then on PostgreSQL. The PostgreSQL pass uses
// TEST_DATABASE_URL when it is set; otherwise it starts a throwaway cluster on 127.0.0.1
// (installing Debian's postgresql first when it is missing and we are root) and always
// removes it afterwards, also when the tests fail or the run is interrupted.
//
//   node scripts/test.mjs [--sqlite | --postgres] [test/file.test.ts ...]

import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const isRoot = process.getuid?.() === 0;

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

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${commandArgs.join(' ')} failed (${result.status ?? result.signal})`,
    );
  }
}

/** Runs a PostgreSQL binary as the postgres user when we are root (it refuses to run as root). */
function runAsPostgres(binary, binaryArgs) {
  if (!isRoot) return run(binary, binaryArgs);
  const quoted = [binary, ...binaryArgs]
    .map((part) => `'${part.replace(/'/g, `'\\''`)}'`)
    .join(' ');
  return run('su', ['postgres', '-s', '/bin/sh', '-c', quoted]);
}

function findPostgresBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((version) => existsSync(join(base, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

function installPostgres() {
  const installCommand =
    'DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=120 install -y postgresql';
  if (!isRoot || !existsSync('/etc/debian_version')) {
    console.error(`PostgreSQL is not installed. Install it with:\n  sudo ${installCommand}`);
    console.error('or point TEST_DATABASE_URL at a database the tests may use.');
    process.exit(1);
  }
  log('PostgreSQL is missing: installing Debian package postgresql (apt-get update, then install)');
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'update']);
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'install', '-y', 'postgresql'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts a cluster in a temporary directory; returns its URL and a stop function. */
async function startCluster() {
  let bin = findPostgresBin();
  if (!bin) {
    installPostgres();
    bin = findPostgresBin();
    if (!bin) throw new Error('postgresql installed, but no initdb under /usr/lib/postgresql');
  }
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-pg-'));
  const port = await freePort();
  let started = false;
  const startArgs = [
    '-D',
    join(dir, 'data'),
    '-l',
    join(dir, 'server.log'),
    '-w',
    '-o',
    `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off`,
    'start',
  ];
  const stop = () => {
    if (started) {
      try {
        runAsPostgres(join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'fast', '-w', 'stop']);
      } catch (error) {
        console.error(`could not stop the test cluster: ${error.message}`);
      }
      started = false;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (isRoot) {
      const { uid, gid } = postgresIds();
      chownSync(dir, uid, gid);
    }
    log(`starting a throwaway PostgreSQL cluster on 127.0.0.1:${port} in ${dir}`);
    runAsPostgres(join(bin, 'initdb'), [
      '-D',
      join(dir, 'data'),
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-instructions',
    ]);
    runAsPostgres(join(bin, 'pg_ctl'), startArgs);
    started = true;
    run(join(bin, 'psql'), [
      '-h',
      '127.0.0.1',
      '-p',
      String(port),
      '-U',
      'postgres',
      '-qc',
      'CREATE DATABASE merrowgate_test',
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  // The outage suite stops and starts this cluster itself, with the same arguments.
  const control = JSON.stringify({
    pgCtl: join(bin, 'pg_ctl'),
    data: join(dir, 'data'),
    startArgs,
  });
  return { url: `postgres://postgres@127.0.0.1:${port}/merrowgate_test`, stop, control };
}

function postgresIds() {
  const id = (flag) =>
    Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  return { uid: id('-u'), gid: id('-g') };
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
