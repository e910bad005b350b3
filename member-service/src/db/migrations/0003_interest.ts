/*
 * Creates the table of interest accounts with the terms stored on the row itself, so an account
 * keeps its own rate and length.
 */
import { sql } from 'kysely';
import { createTable, notNull, type Migration } from './helpers.ts';

/** Interest accounts; their money lives in the ledger, one "interest" account each. */
export const interestSchema: Migration = {
  async up(db) {
    // Rates are whole basis points, a hundredth of a percent: 5 means 0.05% a day. accrued_days
    // starts at 0.
    await createTable(db, 'interest_accounts')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('number', 'integer', notNull)
      .addColumn('account_key', 'varchar(32)', (col) => col.notNull().unique())
      .addColumn('principal', 'bigint', (col) => col.notNull().check(sql`principal > 0`))
      .addColumn('status', 'varchar(20)', notNull)
      .addColumn('daily_basis_points', 'integer', notNull)
      .addColumn('term_days', 'integer', notNull)
      .addColumn('opened_at', 'bigint', notNull)
      .addColumn('matures_at', 'bigint', notNull)
      .addColumn('accrued_days', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('closed_at', 'bigint')
      .execute();
    // Numbers are unique within a member, so two members can both have a number 1; account_key is
    // unique across the table.
    await db.schema
      .createIndex('interest_accounts_number')
      .on('interest_accounts')
      .columns(['member_id', 'number'])
      .unique()
      .execute();
    await db.schema
      .createIndex('interest_accounts_status')
      .on('interest_accounts')
      .columns(['status', 'opened_at'])
      .execute();
  },
};
