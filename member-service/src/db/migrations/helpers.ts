import { type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';
import { isPostgres } from '../connect.ts';

/** Migrations run before the schema types hold, so they work on an untyped instance. */
export type MigrationDb = Kysely<any>;

export interface Migration {
  up(db: MigrationDb): Promise<void>;
  down?(db: MigrationDb): Promise<void>;
}

/** A table whose first column is an auto-numbered id, written for whichever dialect is in use. */
export function createTable(db: MigrationDb, name: string): CreateTableBuilder<string, 'id'> {
  const table = db.schema.createTable(name);
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (col) => col.primaryKey())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

export function blobType(db: MigrationDb): 'bytea' | 'blob' {
  return isPostgres(db) ? 'bytea' : 'blob';
}

export const notNull = (col: ColumnDefinitionBuilder) => col.notNull();
