/*
 * One server of the bench, in its own process so the load generator does not share its
 * event loop. Kinds:
 *   bare     a Fastify route that answers a small JSON body: the ceiling for any route
 *   raw      a Fastify route doing the service's transfer with raw better-sqlite3 statements
 *   service  the member service itself, on an SQLite file, with members signed in
 * Prints "ready <port>" when listening.
 */
import BetterSqlite3 from 'better-sqlite3';
import Fastify from 'fastify';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext } from '../src/context.ts';
import { openDb } from '../src/db/connect.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { createMember } from '../src/domain/registration.ts';
import { startSession } from '../src/domain/sessions.ts';
import { hashToken } from '../src/domain/tokens.ts';
import { openSqliteFile } from '../src/db/sqlite.ts';
import { seedReferenceData } from '../src/seed.ts';
import { buildServer } from '../src/server.ts';
import { loadSettings } from '../src/settings.ts';

export const BENCH_MEMBERS = 100;
export const BENCH_OPENING_SEN = 1_000_000_00;

const [kind = '', dir = ''] = process.argv.slice(2);

async function bare() {
  const app = Fastify();
  app.post('/echo', async () => ({
    response: { walletBalance: '1000.00', interestBalance: '0.00', coinBalance: '0.00' },
  }));
  return app;
}

/**
 * The same transfer as the service's (same schema, same statements, same session check),
 * written directly against better-sqlite3 with prepared statements: the floor the
 * service's query layer is measured against.
 */
async function raw() {
  const file = join(dir, 'raw.sqlite');
  await prepareDatabase(file, 'raw-members.json');
  const db: BetterSqlite3.Database = openSqliteFile(file, benchSettings(file).sqliteSynchronous);
  const session = db.prepare(
    `select members.id, sessions.last_seen_at, sessions.ended_at from sessions
     inner join members on members.id = sessions.member_id where sessions.token_hash = ?`,
  );
  const byKey = db.prepare('select id, phone_verified from members where unique_key = ?');
  const debit = db.prepare(
    `update accounts set balance = balance - ? where member_id = ? and kind = 'cash' and slot = ''
     and balance >= ? returning id`,
  );
  const credit = db.prepare(
    `update accounts set balance = balance + ? where member_id = ? and kind = 'cash' and slot = '' returning id`,
  );
  const movement = db.prepare(
    `insert into movements (kind, amount, from_account_id, to_account_id, reference, created_at)
     values ('transfer', ?, ?, ?, null, ?) returning id`,
  );
  const entries = db.prepare(
    `insert into ledger_entries (movement_id, account_id, member_id, amount, created_at)
     values (?, ?, ?, ?, ?), (?, ?, ?, ?, ?)`,
  );
  const transfer = db.transaction((from: number, to: number, amount: number) => {
    const fromRow = debit.get(amount, from, amount) as { id: number } | undefined;
    if (!fromRow) throw new Error('insufficient');
    const toRow = credit.get(amount, to) as { id: number };
    const now = Date.now();
    const { id } = movement.get(amount, fromRow.id, toRow.id, now) as { id: number };
    entries.run(id, fromRow.id, from, -amount, now, id, toRow.id, to, amount, now);
  });
  const app = Fastify();
  app.post<{ Body: { data: { targetUniqueKey: string; amount: string } } }>(
    '/transfer',
    async (request, reply) => {
      const token = request.headers.authorization ?? '';
      const self = session.get(hashToken(token)) as
        { id: number; ended_at: number | null } | undefined;
      if (!self || self.ended_at !== null) return reply.code(514).send({ msg: 'expired' });
      const { targetUniqueKey, amount } = request.body.data;
      const target = byKey.get(targetUniqueKey) as { id: number } | undefined;
      if (!target) return reply.code(400).send({ msg: 'unknown' });
      transfer.immediate(self.id, target.id, Math.round(Number(amount) * 100));
      return { msg: 'Transfer successfully', response: { amount } };
    },
  );
  return app;
}

/** A migrated database with the bench members, each signed in; their tokens go to a file. */
async function prepareDatabase(file: string, membersFile: string) {
  const settings = benchSettings(file);
  const db = openDb({ sqlitePath: file, sqliteSynchronous: settings.sqliteSynchronous });
  await migrateToLatest(db);
  const ctx = createContext({ settings, db });
  await seedReferenceData(ctx);
  const members = [];
  for (let i = 0; i < BENCH_MEMBERS; i++) {
    const member = await createMember(ctx, {
      username: `bench${i}`,
      phone: `17${String(1000000 + i).slice(-7)}`,
      password: 'bench-password',
      pin: '123456',
      verified: true,
      referrerId: null,
      openingSen: BENCH_OPENING_SEN,
    });
    const { authToken } = await startSession(ctx, member);
    members.push({ token: authToken, key: member.unique_key });
  }
  writeFileSync(join(dir, membersFile), JSON.stringify(members));
  await db.close();
}

function benchSettings(file: string) {
  return loadSettings({
    SQLITE_PATH: file,
    SCRYPT_COST: '1024',
    PORT: '0',
    SESSION_IDLE_MINUTES: '600',
    TRANSFER_MAX: '1000000',
    SQLITE_SYNCHRONOUS: process.env.SQLITE_SYNCHRONOUS ?? 'full',
  });
}

async function service() {
  const file = join(dir, 'service.sqlite');
  await prepareDatabase(file, 'members.json');
  const settings = benchSettings(file);
  return buildServer({
    settings,
    db: openDb({ sqlitePath: file, sqliteSynchronous: settings.sqliteSynchronous }),
  });
}

const build = { bare, raw, service }[kind];
if (!build) throw new Error(`unknown bench target ${kind}`);
const app = await build();
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`ready ${new URL(address).port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
