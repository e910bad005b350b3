/*
 * Adds the tables for games on top of the core schema: products first, then the sessions that
 * launch them, the bets placed in a session, and the commission those bets earn a referrer. It
 * needs the first migration to have run, since rows here point at members and movements. The order
 * of statements follows the references, so products and game_sessions must stay ahead of the
 * tables that name them.
 */
import { sql } from 'kysely';
import { createTable, notNull, type Migration } from './helpers.ts';

/** The game catalogue, launches of the demo game, its rounds, and referrers' commission by day. */
export const gamesSchema: Migration = {
  async up(db) {
    await createTable(db, 'products')
      .addColumn('code', 'varchar(30)', (col) => col.notNull().unique())
      .addColumn('name', 'varchar(100)', notNull)
      .addColumn('category', 'varchar(40)', notNull)
      .addColumn('status', 'varchar(20)', notNull)
      .addColumn('game_kind', 'varchar(20)', notNull)
      .addColumn('description_en', 'varchar(300)', notNull)
      .addColumn('description_ch', 'varchar(300)', notNull)
      .addColumn('description_bm', 'varchar(300)', notNull)
      .addColumn('terms_en', 'varchar(2000)')
      .addColumn('terms_ch', 'varchar(2000)')
      .addColumn('terms_bm', 'varchar(2000)')
      .addColumn('coin_entitle', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('colour', 'varchar(7)', notNull)
      .addColumn('symbol', 'varchar(3)', notNull)
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', notNull)
      .execute();

    // play_token_hash is nullable, so a session can be stored with its launch token alone; the
    // unique rule applies once a play token is filled in. A null closed_at marks a session not yet
    // closed.
    await createTable(db, 'game_sessions')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('product_id', 'integer', (col) => col.notNull().references('products.id'))
      .addColumn('launch_token_hash', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('play_token_hash', 'varchar(64)', (col) => col.unique())
      .addColumn('launch_expires_at', 'bigint', notNull)
      .addColumn('opened_at', 'bigint', notNull)
      .addColumn('closed_at', 'bigint')
      .execute();
    await db.schema
      .createIndex('game_sessions_member')
      .on('game_sessions')
      .columns(['member_id', 'closed_at'])
      .execute();

    // A lost round with stake 100 and win 0 is accepted, while a stake of 0 is refused. Amounts
    // are whole numbers.
    await createTable(db, 'game_bets')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('product_id', 'integer', (col) => col.notNull().references('products.id'))
      .addColumn('session_id', 'integer', (col) => col.notNull().references('game_sessions.id'))
      .addColumn('stake', 'bigint', (col) => col.notNull().check(sql`stake > 0`))
      .addColumn('valid_stake', 'bigint', (col) => col.notNull().check(sql`valid_stake >= 0`))
      .addColumn('win', 'bigint', (col) => col.notNull().check(sql`win >= 0`))
      .addColumn('choice', 'varchar(10)', notNull)
      .addColumn('outcome', 'integer', notNull)
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    await db.schema
      .createIndex('game_bets_member_time')
      .on('game_bets')
      .columns(['member_id', 'created_at'])
      .execute();
    // The index above leads with member_id, so it does not help a query over a time span for all
    // members; this one does.
    await db.schema.createIndex('game_bets_time').on('game_bets').column('created_at').execute();

    // commission, movement_id and settled_at may be null, so a row can gather bet_total first and
    // be settled later.
    await createTable(db, 'commission_accruals')
      .addColumn('referrer_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('referee_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('product_id', 'integer', (col) => col.notNull().references('products.id'))
      .addColumn('day', 'varchar(10)', notNull)
      .addColumn('bet_total', 'bigint', notNull)
      .addColumn('commission', 'bigint')
      .addColumn('movement_id', 'integer', (col) => col.references('movements.id'))
      .addColumn('settled_at', 'bigint')
      .execute();
    // One row per referrer, referee, product and day: further bets that day must add to the
    // existing row, as a second insert fails.
    await db.schema
      .createIndex('commission_accruals_key')
      .on('commission_accruals')
      .columns(['referrer_id', 'referee_id', 'product_id', 'day'])
      .unique()
      .execute();
    // With settled_at first, the unsettled rows, where it is null, sit together and are ordered by
    // day.
    await db.schema
      .createIndex('commission_accruals_open')
      .on('commission_accruals')
      .columns(['settled_at', 'day'])
      .execute();
  },
};
