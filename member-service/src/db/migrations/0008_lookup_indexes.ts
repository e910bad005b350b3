import type { Migration } from './helpers.ts';

/*
 * Lookups the first migrations left without an index. The wallet history joins a movement's
 * other ledger entry by movement id, and the commission details are read by movement id;
 * both scanned a table that grows with every movement.
 */
export const lookupIndexes: Migration = {
  async up(db) {
    await db.schema
      .createIndex('ledger_entries_movement')
      .on('ledger_entries')
      .column('movement_id')
      .execute();
    await db.schema
      .createIndex('commission_accruals_movement')
      .on('commission_accruals')
      .column('movement_id')
      .execute();
  },
};
