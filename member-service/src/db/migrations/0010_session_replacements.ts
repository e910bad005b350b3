import { createTable, notNull, type Migration } from './helpers.ts';

/**
 * Sessions a sign-in on another device ended, by the ended token's hash, so that the device
 * holding that token can be told why it was signed out. Kept for a while, then purged.
 */
export const sessionReplacements: Migration = {
  async up(db) {
    await createTable(db, 'session_replacements')
      .addColumn('token_hash', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('replaced_at', 'bigint', notNull)
      .addColumn('device', 'varchar(20)', notNull)
      .execute();
    await db.schema
      .createIndex('session_replacements_replaced_at')
      .on('session_replacements')
      .column('replaced_at')
      .execute();
  },
};
