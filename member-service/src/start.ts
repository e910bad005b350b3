import { openDb } from './db/connect.ts';
import { demoCredentialLines } from './demoCredentials.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seed } from './seed.ts';
import { buildServer } from './server.ts';
import { loadSettings, SettingsError } from './settings.ts';

export async function start(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`member service not started: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }

  const db = openDb({
    databaseUrl: settings.databaseUrl,
    sqlitePath: settings.sqlitePath,
    sqliteSynchronous: settings.sqliteSynchronous,
  });
  await migrateToLatest(db);
  const app = await buildServer({
    settings,
    db,
    logger: {
      level: settings.logLevel,
      // Headers carry the session token; bodies carry passwords and PINs. Neither is logged.
      redact: ['req.headers.authorization', 'req.body'],
    },
  });
  // Seeding on every start fills an existing database with what a newer version added;
  // every step looks before it writes.
  const created = await seed(app.ctx, settings.seedDemo);
  for (const member of created) console.log(`demo member ${member.username} created`);
  if (settings.seedDemo) {
    for (const line of await demoCredentialLines(app.ctx)) console.log(line);
  }

  const address = await app.listen({ host: settings.host, port: settings.port });
  if (settings.port === 0 && !process.env.PUBLIC_ORIGIN) app.ctx.urls.origin = address;
  const port = new URL(address).port;
  console.log(`member service listening on http://${settings.host}:${port}`);

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
