import { createTable, notNull, type Migration } from './helpers.ts';

/**
 * What a member with the app open is told of as it happens (an order decided, a transfer
 * received). Written in the transaction of the change itself, read by every service process
 * that holds streams, and purged after a few minutes: it is a doorbell, not a history.
 */
export const liveEvents: Migration = {
  async up(db) {
    await createTable(db, 'live_events')
      .addColumn('member_id', 'integer', notNull)
      .addColumn('kind', 'varchar(32)', notNull)
      .addColumn('amount', 'bigint', notNull)
      .addColumn('detail', 'varchar(40)')
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    await db.schema
      .createIndex('live_events_created_at')
      .on('live_events')
      .column('created_at')
      .execute();
  },
};
