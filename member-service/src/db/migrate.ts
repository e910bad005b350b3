import { Migrator, type MigrationProvider, type Migration as KyselyMigration } from 'kysely';
import type { Db } from './connect.ts';
import { migrations } from './migrations/index.ts';

class ListedMigrations implements MigrationProvider {
  async getMigrations(): Promise<Record<string, KyselyMigration>> {
    return migrations;
  }
}

/** Brings the schema up to date; answers whether the database was new (nothing had run). */
export async function migrateToLatest(db: Db): Promise<{ fresh: boolean; applied: string[] }> {
  const migrator = new Migrator({ db: db.kysely, provider: new ListedMigrations() });
  const before = await migrator.getMigrations();
  const fresh = before.every((migration) => migration.executedAt === undefined);
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return {
    fresh,
    applied: (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName),
  };
}
