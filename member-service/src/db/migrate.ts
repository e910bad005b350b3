import { sql } from 'kysely';
import {
  Migrator,
  type MigrationProvider,
  type Migration as KyselyMigration,
} from 'kysely/migration';
import type { Db } from './connect.ts';
import { migrations } from './migrations/index.ts';

class ListedMigrations implements MigrationProvider {
  getMigrations(): Promise<Record<string, KyselyMigration>> {
    return Promise.resolve(migrations);
  }
}

const FIRST_MIGRATION = Object.keys(migrations)[0];

/** Brings the schema up to date; tells whether the database was new (nothing had run yet). */
export async function migrateToLatest(db: Db): Promise<{ fresh: boolean; applied: string[] }> {
  // Kysely looks for its bookkeeping tables in every schema it can see unless told which
  // one to use; another schema of the same database must not be taken for ours.
  let migrationTableSchema: string | undefined;
  if (db.dialect === 'postgres') {
    const result = await sql<{ schema: string }>`select current_schema() as schema`.execute(
      db.kysely,
    );
    migrationTableSchema = result.rows[0]?.schema;
  }
  const migrator = new Migrator({
    db: db.kysely,
    provider: new ListedMigrations(),
    migrationTableSchema,
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error('migration failed', { cause: error });
  const applied = (results ?? [])
    .filter((result) => result.status === 'Success')
    .map((result) => result.migrationName);
  return { fresh: applied.includes(FIRST_MIGRATION ?? ''), applied };
}
