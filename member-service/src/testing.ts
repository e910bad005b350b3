import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openDb, type Db, type DbOptions } from './db/connect.ts';
import { migrateToLatest } from './db/migrate.ts';
import { latestOutboxEntry } from './domain/sender.ts';
import { normalisePhone } from './domain/phone.ts';
import { seed } from './seed.ts';
import { buildServer, type ServerOptions } from './server.ts';
import { loadSettings, type Settings } from './settings.ts';

/*
 * Fresh services for tests: SQLite in memory by default, or a throwaway schema of the
 * PostgreSQL database named by databaseUrl. Password hashing is cheapened; nothing else
 * differs from a real start.
 */

export interface TestServiceOptions {
  databaseUrl?: string;
  env?: Record<string, string>;
  seedDemo?: boolean;
  now?: () => number;
  routes?: ServerOptions['routes'];
  onQuery?: DbOptions['onQuery'];
  sqliteCommitGate?: DbOptions['sqliteCommitGate'];
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  outbox: { latestCode(phone: string): Promise<string | undefined> };
  close(): Promise<void>;
}

export async function freshPostgresSchema(
  databaseUrl: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const url = new URL(databaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`drop schema if exists ${schema} cascade`);
      await client.end();
    },
  };
}

export async function createTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const pgSchema = options.databaseUrl ? await freshPostgresSchema(options.databaseUrl) : undefined;
  const settings = loadSettings({
    SQLITE_PATH: ':memory:',
    SCRYPT_COST: '1024',
    PORT: '0',
    PUBLIC_ORIGIN: 'http://127.0.0.1:8787',
    ...options.env,
    ...(pgSchema ? { DATABASE_URL: pgSchema.url } : {}),
  });
  const db = openDb({
    databaseUrl: settings.databaseUrl,
    sqlitePath: settings.sqlitePath,
    sqliteSynchronous: settings.sqliteSynchronous,
    onQuery: options.onQuery,
    sqliteCommitGate: options.sqliteCommitGate,
  });
  await migrateToLatest(db);
  const app = await buildServer({
    settings,
    db,
    now: options.now,
    routes: options.routes,
    // Tests hold every reply to its schema, so a field the schema misses fails here.
    checkReplies: true,
    logger: process.env.TEST_LOG ? { level: 'error' } : false,
  });
  await seed(app.ctx, options.seedDemo ?? true);
  return {
    app,
    db,
    settings,
    outbox: {
      async latestCode(phone) {
        const entry = await latestOutboxEntry(db, normalisePhone(phone) ?? phone);
        return entry?.code;
      },
    },
    async close() {
      await app.close();
      await db.close();
      await pgSchema?.drop();
    },
  };
}

/**
 * A seeded service listening on 127.0.0.1 with a free port, for tests that go over HTTP
 * (the app's tests, the end-to-end journeys).
 */
export async function startTestService(
  options: TestServiceOptions = {},
): Promise<TestService & { origin: string }> {
  const service = await createTestService(options);
  const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
  const origin = address.replace('localhost', '127.0.0.1');
  service.app.ctx.urls.origin = origin;
  return { ...service, origin };
}
