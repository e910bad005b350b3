/*
 * A throwaway PostgreSQL cluster for the bench, started the way the test runner starts its
 * own (scripts/test.mjs), but durable (fsync on): the figures are for commits that survive.
 * BENCH_DATABASE_URL points the bench at an existing server instead.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Cluster {
  /** A URL for a database of that name on the cluster, created on first request. */
  database(name: string): string;
  stop(): void;
}

const isRoot = process.getuid?.() === 0;

function run(command: string, args: string[], options: SpawnSyncOptions = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function asPostgres(binary: string, args: string[]) {
  if (!isRoot) return run(binary, args);
  const quoted = [binary, ...args].map((part) => `'${part.replace(/'/g, `'\\''`)}'`).join(' ');
  return run('su', ['postgres', '-s', '/bin/sh', '-c', quoted]);
}

function findBin(): string | undefined {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const version = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return version ? join(base, version, 'bin') : undefined;
}

function ensureBin(): string {
  const found = findBin();
  if (found) return found;
  if (!isRoot || !existsSync('/etc/debian_version')) {
    throw new Error('PostgreSQL is not installed (or set BENCH_DATABASE_URL)');
  }
  console.log("PostgreSQL is missing: installing Debian's postgresql package …");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'update'], { env });
  run('apt-get', ['-o', 'DPkg::Lock::Timeout=120', 'install', '-y', 'postgresql'], { env });
  const installed = findBin();
  if (!installed) throw new Error('postgresql installed, but no initdb under /usr/lib/postgresql');
  return installed;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function startCluster(): Promise<Cluster> {
  const existing = process.env.BENCH_DATABASE_URL;
  if (existing) return { database: () => existing, stop: () => undefined };

  const bin = ensureBin();
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-bench-pg-'));
  const port = await freePort();
  let started = false;
  const stop = () => {
    if (started) {
      try {
        asPostgres(join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'fast', '-w', 'stop']);
      } catch (error) {
        console.error(`could not stop the bench cluster: ${(error as Error).message}`);
      }
      started = false;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (isRoot) {
      const id = (flag: string) =>
        Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
      chownSync(dir, id('-u'), id('-g'));
    }
    asPostgres(join(bin, 'initdb'), [
      '-D',
      join(dir, 'data'),
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-instructions',
    ]);
    asPostgres(join(bin, 'pg_ctl'), [
      '-D',
      join(dir, 'data'),
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c max_connections=200`,
      'start',
    ]);
    started = true;
  } catch (error) {
    stop();
    throw error;
  }
  const created = new Set<string>();
  return {
    database(name) {
      if (!/^[a-z_]+$/.test(name)) throw new Error(`bench database name ${name}`);
      if (!created.has(name)) {
        run(join(bin, 'psql'), [
          '-h',
          '127.0.0.1',
          '-p',
          String(port),
          '-U',
          'postgres',
          '-qc',
          `CREATE DATABASE ${name}`,
        ]);
        created.add(name);
      }
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    stop,
  };
}
