// A throwaway PostgreSQL cluster on 127.0.0.1 in a temporary directory, for the test runner and
// the bench. Installs Debian's postgresql first when it is missing and we are root; binaries run
// as the postgres user then, since PostgreSQL refuses to run as root.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const isRoot = process.getuid?.() === 0;
const INSTALL =
  'DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=120 install -y postgresql';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

/**
 * initdb, pg_ctl and psql report every step they take; a run that works keeps that to itself,
 * and one that fails shows it in its error.
 */
function runQuietly(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal})` +
        (output ? `:\n${output}` : ''),
    );
  }
}

function runAsPostgres(binary, args) {
  if (!isRoot) return runQuietly(binary, args);
  const quoted = [binary, ...args].map((part) => `'${part.replace(/'/g, `'\\''`)}'`).join(' ');
  return runQuietly('su', ['postgres', '-s', '/bin/sh', '-c', quoted]);
}

function findBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((version) => existsSync(join(base, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

function ensureBin(log) {
  const found = findBin();
  if (found) return found;
  if (!isRoot || !existsSync('/etc/debian_version')) {
    throw new Error(`PostgreSQL is not installed. Install it with:\n  sudo ${INSTALL}`);
  }
  log(
    "PostgreSQL is missing: installing Debian's postgresql package (apt-get update, then install)",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'update'], { env });
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'install', '-y', 'postgresql'], { env });
  const installed = findBin();
  if (!installed) throw new Error('postgresql installed, but no initdb under /usr/lib/postgresql');
  return installed;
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

function postgresIds() {
  const id = (flag) =>
    Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  return { uid: id('-u'), gid: id('-g') };
}

/**
 * Starts a cluster. `serverOptions` are extra `-c` settings (fsync off for tests, say). The
 * cluster is removed by `stop()`, also when starting it failed half-way.
 */
export async function startThrowawayCluster({ prefix, serverOptions = [], log = console.log }) {
  const bin = ensureBin(log);
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const port = await freePort();
  const settings = ['listen_addresses=127.0.0.1', ...serverOptions].map((s) => `-c ${s}`);
  const startArgs = [
    '-D',
    join(dir, 'data'),
    '-l',
    join(dir, 'server.log'),
    '-w',
    '-o',
    `${settings.join(' ')} -p ${port} -k ${dir}`,
    'start',
  ];
  let started = false;
  const stop = () => {
    if (started) {
      try {
        runAsPostgres(join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'fast', '-w', 'stop']);
      } catch (error) {
        console.error(`could not stop the throwaway cluster: ${error.message}`);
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
  } catch (error) {
    stop();
    throw error;
  }
  return {
    bin,
    dir,
    port,
    startArgs,
    stop,
    /** Creates a database (a plain lower-case name) and gives its URL. */
    createDatabase(name) {
      if (!/^[a-z_]+$/.test(name)) throw new Error(`database name ${name}`);
      runQuietly(join(bin, 'psql'), [
        '-h',
        '127.0.0.1',
        '-p',
        String(port),
        '-U',
        'postgres',
        '-qc',
        `CREATE DATABASE ${name}`,
      ]);
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
  };
}
