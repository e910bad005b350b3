/*
 * One server of the bench, in its own process so the load generator does not share its
 * event loop. Kinds:
 *   bare        a Fastify route that answers a small JSON body: the ceiling for any route
 *   raw         the service's transfer written directly against better-sqlite3
 *   balance-floor  the session lookup and balance read of user/walletBalance, raw better-sqlite3
 *   service     the member service itself on an SQLite file (SQLITE_SYNCHRONOUS: full or off)
 *   history     the member service on an SQLite file whose ledger has one very busy member
 *               (BENCH_VARIANT names the file, so that two can run side by side)
 *   pg-prepare  migrates and fills the PostgreSQL database at DATABASE_URL, then exits
 *               (BENCH_SEED_HISTORY=1: with the busy member's ledger)
 *   pg-service  the member service on that (already prepared) PostgreSQL database
 *   pg-raw      the service's transfer written directly against pg, same row-locking order
 * Prints "ready <port>" when listening (pg-prepare: "ready 0" when done).
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext } from '../src/context.ts';
import { openDb, type Db, type DbOptions } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import type { SqliteSynchronous } from '../src/db/sqlite.ts';
import { createMember } from '../src/domain/registration.ts';
import { startSession } from '../src/domain/sessions.ts';
import { seedReferenceData } from '../src/seed.ts';
import { buildServer } from '../src/server.ts';
import { loadSettings } from '../src/settings.ts';
import {
  BENCH_LOGIN_PASSWORD,
  BENCH_MEMBERS,
  BENCH_OPENING_SEN,
  type BenchMember,
} from './members.ts';
import { seedHistory } from './history-seed.ts';
import { rawPgTransferRoute, rawSqliteTransferRoute } from './raw-transfer.ts';
import { rawBalanceRoute } from './balance-floor.ts';
import { followRequests, serveStats } from './stats.ts';

const [kind = '', dir = ''] = process.argv.slice(2);
const databaseUrl = process.env.DATABASE_URL ?? '';
const synchronous = (process.env.SQLITE_SYNCHRONOUS ?? 'full') as SqliteSynchronous;

function benchSettings(options: DbOptions) {
  return loadSettings({
    SQLITE_PATH: options.sqlitePath ?? '',
    DATABASE_URL: options.databaseUrl ?? '',
    // The service's own default cost: the sign-in figure is measured against this scrypt.
    SCRYPT_COST: process.env.SCRYPT_COST ?? '16384',
    PORT: '0',
    SESSION_IDLE_MINUTES: '600',
    TRANSFER_MAX: '1000000',
    // The fairness figures compare the service with and without its share of the threads.
    PAGE_THREADS: process.env.PAGE_THREADS ?? '',
    MEMBER_REQUESTS_IN_FLIGHT: process.env.MEMBER_REQUESTS_IN_FLIGHT ?? '',
    MEMBER_REQUESTS_QUEUED: process.env.MEMBER_REQUESTS_QUEUED ?? '',
    MAX_CONNECTIONS_PER_ADDRESS: process.env.MAX_CONNECTIONS_PER_ADDRESS ?? '',
  });
}

/**
 * A migrated database with the bench members, each signed in, and as many members who only
 * sign in (a sign-in ends the member's other sessions, so they must not be the ones paying).
 */
async function prepareDatabase(
  options: DbOptions,
  membersFile: string,
  seed?: (db: Db, offsetMinutes: number) => Promise<unknown>,
) {
  const settings = benchSettings(options);
  const db = openDb({ ...options, sqliteSynchronous: 'off' });
  await migrateToLatest(db);
  const ctx = createContext({ settings, db });
  await seedReferenceData(ctx);
  const create = async (i: number): Promise<BenchMember> => {
    const member = await createMember(ctx, {
      username: `bench${i}`,
      phone: `17${String(1000000 + i).slice(-7)}`,
      password: BENCH_LOGIN_PASSWORD,
      pin: '123456',
      verified: true,
      referrerId: null,
      openingSen: BENCH_OPENING_SEN,
    });
    const { authToken } = await startSession(ctx, member);
    return { token: authToken, key: member.unique_key, username: member.username };
  };
  // In batches: the password hashes run on the thread pool, the inserts one at a time.
  const members: BenchMember[] = [];
  for (let start = 0; start < 2 * BENCH_MEMBERS; start += 20) {
    const batch = Array.from({ length: 20 }, (_, i) => start + i);
    members.push(...(await Promise.all(batch.map(create))));
  }
  await seed?.(db, settings.utcOffsetMinutes);
  writeFileSync(join(dir, membersFile), JSON.stringify(members));
  await db.close();
}

async function bare() {
  const app = Fastify();
  app.post('/echo', async () => ({
    response: { walletBalance: '1000.00', interestBalance: '0.00', coinBalance: '0.00' },
  }));
  return app;
}

async function raw() {
  const file = join(dir, 'raw.sqlite');
  await prepareDatabase({ sqlitePath: file }, 'raw-members.json');
  return rawSqliteTransferRoute(file, synchronous);
}

async function balanceFloor() {
  const file = join(dir, 'balance-floor.sqlite');
  await prepareDatabase({ sqlitePath: file }, 'balance-floor-members.json');
  return rawBalanceRoute(file, synchronous);
}

async function service() {
  const file = join(dir, `service-${synchronous}.sqlite`);
  await prepareDatabase({ sqlitePath: file }, `members-${synchronous}.json`);
  const settings = benchSettings({ sqlitePath: file });
  return buildServer({
    settings,
    db: openDb({ sqlitePath: file, sqliteSynchronous: synchronous }),
  });
}

async function history() {
  // Two of them side by side (the service and its floor), each with its own file.
  const variant = process.env.BENCH_VARIANT ?? '';
  const file = join(dir, `service-history${variant}.sqlite`);
  await prepareDatabase({ sqlitePath: file }, `members-history${variant}.json`, seedHistory);
  return buildServer({
    settings: benchSettings({ sqlitePath: file }),
    db: openDb({ sqlitePath: file, sqliteSynchronous: 'full' }),
  });
}

async function pgPrepare(): Promise<undefined> {
  const seed = process.env.BENCH_SEED_HISTORY === '1' ? seedHistory : undefined;
  const file = process.env.BENCH_MEMBERS_FILE ?? 'pg-members.json';
  await prepareDatabase({ databaseUrl }, file, seed);
  return undefined;
}

async function pgService() {
  const settings = benchSettings({ databaseUrl });
  const poolSize = Number(process.env.PG_POOL_SIZE ?? 20);
  return buildServer({ settings, db: openDb({ databaseUrl, poolSize }) });
}

async function pgRaw() {
  return rawPgTransferRoute(databaseUrl, Number(process.env.PG_POOL_SIZE ?? 20));
}

const build: Record<string, () => Promise<FastifyInstance | undefined>> = {
  bare,
  raw,
  'balance-floor': balanceFloor,
  service,
  history,
  'pg-prepare': pgPrepare,
  'pg-service': pgService,
  'pg-raw': pgRaw,
};
const start = build[kind];
if (!start) throw new Error(`unknown bench target ${kind}`);
const app = await start();
if (!app) {
  console.log('ready 0');
  process.exit(0);
}
if (kind === 'service' || kind === 'pg-service') {
  await serveStats();
  followRequests(app.server, (url) => url.endsWith('/user/transfer'));
}
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`ready ${new URL(address).port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
