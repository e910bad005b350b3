/*
 * Creates the announcements table, with the three languages side by side in one row.
 */
import { createTable, notNull, type Migration } from './helpers.ts';

/** Announcements, each written in English, Malay and Chinese. */
export const announcementsSchema: Migration = {
  async up(db) {
    // No text column may be null, so a translation cannot be left out. The Chinese columns start
    // with cn_, whereas products and leaderboards end theirs in _ch.
    await createTable(db, 'announcements')
      .addColumn('en_title', 'varchar(200)', notNull)
      .addColumn('en_body', 'varchar(5000)', notNull)
      .addColumn('bm_title', 'varchar(200)', notNull)
      .addColumn('bm_body', 'varchar(5000)', notNull)
      .addColumn('cn_title', 'varchar(200)', notNull)
      .addColumn('cn_body', 'varchar(5000)', notNull)
      .addColumn('published', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('created_at', 'bigint', notNull)
      .addColumn('updated_at', 'bigint', notNull)
      .execute();
  },
};
