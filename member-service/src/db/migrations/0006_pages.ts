/*
 * Creates two separate tables that both hang on members; payments also need topup_orders from the
 * first migration.
 */
import { sql } from 'kysely';
import { createTable, notNull, type Migration } from './helpers.ts';

/** Messages left on the customer-service page, and payments of the sandbox payment page. */
export const pagesSchema: Migration = {
  async up(db) {
    await createTable(db, 'support_messages')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('body', 'varchar(10000)', notNull)
      .addColumn('created_at', 'bigint', notNull)
      .addColumn('handled_at', 'bigint')
      .execute();
    // Messages with a null handled_at sit together in this index, ordered by created_at, so the
    // open ones can be read by age.
    await db.schema
      .createIndex('support_messages_open')
      .on('support_messages')
      .columns(['handled_at', 'created_at'])
      .execute();

    // The unique reference makes a repeated insert of the same payment fail, and the top-up order
    // must exist before its payment.
    await createTable(db, 'instant_payments')
      .addColumn('reference', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
      .addColumn('topup_order_id', 'integer', (col) => col.notNull().references('topup_orders.id'))
      .addColumn('created_at', 'bigint', notNull)
      .execute();
  },
};
