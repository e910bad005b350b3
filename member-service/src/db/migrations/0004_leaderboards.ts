/*
 * Creates the table of leaderboard definitions; it holds no scores, and it needs products from the
 * second migration for its foreign key.
 */
import { createTable, notNull, type Migration } from './helpers.ts';

/** Leaderboards the operator defines; their ranks are worked out from the bets themselves. */
export const leaderboardsSchema: Migration = {
  async up(db) {
    // A null product_id leaves a board tied to no single product. metric and period are plain text
    // without a check, so the database accepts a new kind without a migration.
    await createTable(db, 'leaderboards')
      .addColumn('code', 'varchar(30)', (col) => col.notNull().unique())
      .addColumn('name_en', 'varchar(100)', notNull)
      .addColumn('name_ch', 'varchar(100)', notNull)
      .addColumn('name_bm', 'varchar(100)', notNull)
      .addColumn('metric', 'varchar(20)', notNull)
      .addColumn('period', 'varchar(20)', notNull)
      .addColumn('product_id', 'integer', (col) => col.references('products.id'))
      .addColumn('colour', 'varchar(7)', notNull)
      .addColumn('size', 'integer', notNull)
      .addColumn('active', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', notNull)
      .execute();
  },
};
