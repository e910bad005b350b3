import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext, type ServiceContext } from '../src/context.ts';
import { openDb, type Db } from '../src/db/connect.ts';
import { createMember } from '../src/domain/registration.ts';
import { loadSettings } from '../src/settings.ts';
import { freshPostgresSchema } from '../src/testing.ts';
import { DEMO_PASSWORD, DEMO_PIN, databaseUrl } from './helpers.ts';

/*
 * The member service as its own process on 127.0.0.1, for the suites that kill it, restart
 * it, take its database away or run two of it on one database. Everything here stops by
 * itself: each process is ended when the test process exits, whatever happened.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Settings every process of a suite shares: the database and cheap password hashing. */
export type ServiceEnv = Record<string, string>;

export interface ServiceProcess {
  origin: string;
  /** What the process wrote so far (its log, a crash's stack). */
  output(): string;
  /** Ends the process with the signal (SIGKILL: no chance to finish anything) and waits. */
  kill(signal?: NodeJS.Signals): Promise<void>;
}

export async function startServiceProcess(env: ServiceEnv): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SEED_DEMO: 'false',
      SCRYPT_COST: '1024',
      LOG_LEVEL: 'error',
      UV_THREADPOOL_SIZE: '4',
      DATABASE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => running.delete(child));
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited (${code}) before listening:\n${output}`));
    });
  });
  return {
    origin,
    output: () => output,
    async kill(signal = 'SIGKILL') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

export interface Reply {
  status: number;
  body: Record<string, any>;
}

/** One request as the app sends it; status 0 when no reply came (refused, reset, timed out). */
export async function call(
  origin: string,
  path: string,
  data: Record<string, unknown>,
  token?: string,
  timeoutMs = 10_000,
): Promise<Reply> {
  try {
    const response = await fetch(`${origin}/Member/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: token }),
      },
      body: JSON.stringify({ data: { ...data, language: 'EN' } }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const text = await response.text();
    let body: Record<string, any> = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = { unparsed: text };
    }
    return { status: response.status, body };
  } catch {
    return { status: 0, body: {} };
  }
}

export interface SharedDatabase {
  /** What a service process needs to open this database. */
  env: ServiceEnv;
  /** The suite's own connection, as the operator tool would open it. */
  db: Db;
  ctx: ServiceContext;
  sqlitePath?: string;
  close(): Promise<void>;
}

/** A fresh database of the dialect under test that processes can share: a file or a schema. */
export async function sharedDatabase(): Promise<SharedDatabase> {
  let env: ServiceEnv;
  let sqlitePath: string | undefined;
  let drop = async () => {};
  let dir: string | undefined;
  if (databaseUrl) {
    const schema = await freshPostgresSchema(databaseUrl);
    env = { DATABASE_URL: schema.url };
    drop = schema.drop;
  } else {
    dir = mkdtempSync(join(tmpdir(), 'merrowgate-proc-'));
    sqlitePath = join(dir, 'member.sqlite');
    env = { SQLITE_PATH: sqlitePath, DATABASE_URL: '' };
  }
  const settings = loadSettings({ SCRYPT_COST: '1024', SEED_DEMO: 'false', PORT: '0', ...env });
  const db = openDb({
    databaseUrl: settings.databaseUrl,
    sqlitePath: settings.sqlitePath,
    poolSize: 4,
  });
  const ctx = createContext({ settings, db });
  return {
    env,
    db,
    ctx,
    sqlitePath,
    async close() {
      await db.close();
      await drop();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Verified members with a PIN, a bound bank account and the opening cash given. */
export async function fundedMembers(
  shared: SharedDatabase,
  prefix: string,
  count: number,
  openingSen: number,
): Promise<{ id: number; username: string; key: string; phone: string }[]> {
  const bank = await shared.db.kysely
    .selectFrom('banks')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const people = [];
  for (let i = 0; i < count; i++) {
    const username = `${prefix}${i}`;
    const phone = `1${String(70000000 + Math.floor(Math.random() * 9999999) + i).slice(-8)}`;
    const created = await createMember(shared.ctx, {
      username,
      phone,
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      verified: true,
      referrerId: null,
      openingSen,
    });
    await shared.db.kysely
      .updateTable('members')
      .set({
        bank_id: bank.id,
        bank_account_name: username.toUpperCase(),
        bank_account_number: `8800${i}`,
      })
      .where('id', '=', created.id)
      .execute();
    people.push({ id: created.id, username, key: created.unique_key, phone: `0${phone}` });
  }
  return people;
}

export async function signIn(origin: string, username: string): Promise<string> {
  const reply = await call(origin, 'user/login', { username, password: DEMO_PASSWORD });
  if (reply.status !== 200) throw new Error(`sign-in of ${username}: ${reply.status}`);
  return reply.body.response.authToken as string;
}

/** Ringgit text of an amount in sen, as the app sends it. */
export function ringgit(sen: number): string {
  return `${Math.floor(sen / 100)}.${String(sen % 100).padStart(2, '0')}`;
}

/** Runs a PostgreSQL tool of the test cluster (as the postgres user when we are root). */
export function runPostgresTool(binary: string, args: string[]): void {
  const isRoot = process.getuid?.() === 0;
  const result = isRoot
    ? spawnSync(
        'su',
        [
          'postgres',
          '-s',
          '/bin/sh',
          '-c',
          [binary, ...args].map((a) => `'${a.replace(/'/g, `'\\''`)}'`).join(' '),
        ],
        { stdio: 'pipe' },
      )
    : spawnSync(binary, args, { stdio: 'pipe' });
  if (result.status !== 0) {
    throw new Error(`${binary} ${args.join(' ')}: ${result.stderr?.toString() ?? result.status}`);
  }
}
