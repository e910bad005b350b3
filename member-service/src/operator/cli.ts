/*
 * Turns one command line into an exit code: 0 for success, 1 for bad settings, 2 for a refused or
 * wrongly parsed command. The order matters: settings choose the database, the schema is migrated
 * before the context is used, and a fresh database gets its reference data before the command
 * runs.
 */
import { createContext } from '../context.ts';
import { openDb } from '../db/connect.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { seedReferenceData } from '../seed.ts';
import { loadSettings, SettingsError } from '../settings.ts';
import { OperatorError, runOperator } from './commands.ts';

/** The operator tool works on the same database as the service, chosen by the same settings. */
async function main(): Promise<number> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  const db = openDb({
    databaseUrl: settings.databaseUrl,
    sqlitePath: settings.sqlitePath,
    sqliteSynchronous: settings.sqliteSynchronous,
    poolSize: 2,
  });
  try {
    const { fresh } = await migrateToLatest(db);
    const ctx = createContext({ settings, db });
    if (fresh) await seedReferenceData(ctx);
    await runOperator(process.argv.slice(2), ctx, { print: (line) => console.log(line) });
    return 0;
  } catch (error) {
    const usage =
      error instanceof OperatorError ||
      (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS');
    // Other errors are rethrown with their stack; the finally block still closes the database
    // first.
    if (!usage) throw error;
    console.error((error as Error).message);
    return 2;
  } finally {
    await db.close();
  }
}

process.exitCode = await main();
