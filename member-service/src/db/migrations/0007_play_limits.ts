import { sql } from 'kysely';
import { type Migration } from './helpers.ts';

/**
 * Each member's own play limits: a daily limit on credit moved into games (null: none), a
 * requested change that counts from `pending_from` (a raise waits a day), and a cool-off
 * during which no game starts.
 */
export const playLimitsSchema: Migration = {
  async up(db) {
    await db.schema
      .createTable('play_limits')
      .addColumn('member_id', 'integer', (col) => col.primaryKey().references('members.id'))
      .addColumn('daily_limit', 'bigint', (col) => col.check(sql`daily_limit >= 0`))
      .addColumn('pending_limit', 'bigint', (col) => col.check(sql`pending_limit >= 0`))
      .addColumn('pending_from', 'bigint')
      .addColumn('cool_off_until', 'bigint')
      .addColumn('updated_at', 'bigint', (col) => col.notNull())
      .execute();
  },
};
