import type { Migration } from './helpers.ts';

/** Guesses in flight hold a slot of their key's budget while they are checked. */
export const throttleSlots: Migration = {
  async up(db) {
    await db.schema
      .alterTable('throttles')
      .addColumn('pending', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
  },
};
