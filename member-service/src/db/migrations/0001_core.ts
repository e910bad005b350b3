/*
 * Builds the base tables with Kysely's schema builder, one awaited statement after another. The
 * order follows the foreign keys: a table comes after the ones it references, because Postgres
 * refuses a reference to a table that does not exist yet. The id columns those references point at
 * come from createTable, as no call here adds them. Later migrations refer back to members,
 * movements and topup_orders. Kysely records a migration by name once it has run, so an edit here
 * never reaches a database that already has it; a change needs a new migration.
 */
import { sql } from 'kysely';
import { blobType, createTable, notNull, type Migration } from './helpers.ts';

/** Members, sessions, one-time codes, the ledger, banks, avatars and the top-up/withdrawal orders. */
export const coreSchema: Migration = {
  async up(db) {
    // Uniqueness sits on username_lower, not on username, so "Sky7" and "SKY7" clash as long as
    // the writer stores "sky7" for both. referrer_id points back into this same table and may be
    // null. avatar_id and bank_id are plain integers without a foreign key; the avatars and banks
    // tables are created further down.
    await createTable(db, 'members')
      .addColumn('username', 'varchar(40)', notNull)
      .addColumn('username_lower', 'varchar(40)', (col) => col.notNull().unique())
      .addColumn('phone', 'varchar(20)', (col) => col.notNull().unique())
      .addColumn('password_hash', 'varchar(255)', notNull)
      .addColumn('nickname', 'varchar(100)', notNull)
      .addColumn('unique_key', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('referrer_id', 'integer', (col) => col.references('members.id'))
      .addColumn('avatar_id', 'integer')
      .addColumn('phone_verified', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('pin_cipher', 'varchar(255)')
      .addColumn('level', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('bank_id', 'integer')
      .addColumn('bank_account_name', 'varchar(100)')
      .addColumn('bank_account_number', 'varchar(40)')
      .addColumn('created_at', 'bigint', notNull)
      .execute();

    // ended_at stays null until a session is ended, so a row can outlive its use. The unique
    // token_hash brings its own index, which serves the lookup by token.
    await createTable(db, 'sessions')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('token_hash', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('marker_hash', 'varchar(64)', notNull)
      .addColumn('device_id', 'varchar(200)')
      .addColumn('platform', 'varchar(40)')
      .addColumn('created_at', 'bigint', notNull)
      .addColumn('last_seen_at', 'bigint', notNull)
      .addColumn('ended_at', 'bigint')
      .execute();
    // A foreign key creates no index on the referencing column in SQLite or Postgres, so finding a
    // member's sessions needs this one.
    await db.schema.createIndex('sessions_member').on('sessions').column('member_id').execute();

    // flow_token_hash is unique yet nullable: nulls do not clash with one another, so many codes
    // can go without a flow token.
    await createTable(db, 'one_time_codes')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('purpose', 'varchar(30)', notNull)
      .addColumn('code_hash', 'varchar(200)', notNull)
      .addColumn('flow_token_hash', 'varchar(64)', (col) => col.unique())
      .addColumn('phone', 'varchar(20)', notNull)
      .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('expires_at', 'bigint', notNull)
      .addColumn('consumed_at', 'bigint')
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    // Not unique, so a member can have several codes for one purpose; a reader has to tell them
    // apart by consumed_at, expires_at and created_at.
    await db.schema
      .createIndex('one_time_codes_member')
      .on('one_time_codes')
      .columns(['member_id', 'purpose'])
      .execute();

    // Rows carry no reference to a member or to one_time_codes, which leaves the phone number as
    // the way to find a message; hence the index on it below.
    await createTable(db, 'code_outbox')
      .addColumn('phone', 'varchar(20)', notNull)
      .addColumn('purpose', 'varchar(30)', notNull)
      .addColumn('code', 'varchar(10)', notNull)
      .addColumn('message', 'varchar(500)', notNull)
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    await db.schema.createIndex('code_outbox_phone').on('code_outbox').column('phone').execute();

    // Made without the createTable helper because the key itself is the primary key: one row per
    // throttled key, and a second insert for it fails. The other columns have no default, so the
    // first insert must give all three, blocked_until included.
    await db.schema
      .createTable('throttles')
      .addColumn('key', 'varchar(200)', (col) => col.primaryKey())
      .addColumn('failures', 'integer', notNull)
      .addColumn('window_started_at', 'bigint', notNull)
      .addColumn('blocked_until', 'bigint', notNull)
      .execute();

    // The check makes the database the last guard against overdrawing: taking 700 from a balance
    // of 500 would give -200, so that update fails. slot has a default and refuses null because
    // nulls count as distinct in a unique index, which would let a member hold the same account
    // twice.
    await createTable(db, 'accounts')
      .addColumn('member_id', 'integer', (col) => col.references('members.id'))
      .addColumn('kind', 'varchar(30)', notNull)
      .addColumn('slot', 'varchar(64)', (col) => col.notNull().defaultTo(''))
      .addColumn('balance', 'bigint', (col) =>
        col
          .notNull()
          .defaultTo(0)
          .check(sql`balance >= 0`),
      )
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    await db.schema
      .createIndex('accounts_owner')
      .on('accounts')
      .columns(['member_id', 'kind', 'slot'])
      .unique()
      .execute();

    // amount is positive whichever way the money goes; the direction lies in which account is
    // "from" and which is "to". One side may be null, for money that enters or leaves the ledger,
    // but a row with both null is refused.
    await createTable(db, 'movements')
      .addColumn('kind', 'varchar(40)', notNull)
      .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
      .addColumn('from_account_id', 'integer', (col) => col.references('accounts.id'))
      .addColumn('to_account_id', 'integer', (col) => col.references('accounts.id'))
      .addColumn('reference', 'varchar(100)')
      .addColumn('created_at', 'bigint', notNull)
      .addCheckConstraint(
        'movements_has_side',
        sql`from_account_id is not null or to_account_id is not null`,
      )
      .execute();

    // Unlike a movement's amount, an entry's amount has no sign check, so it can be negative. The
    // member_id beside account_id lets a member's history be read without joining accounts.
    await createTable(db, 'ledger_entries')
      .addColumn('movement_id', 'integer', (col) => col.notNull().references('movements.id'))
      .addColumn('account_id', 'integer', (col) => col.notNull().references('accounts.id'))
      .addColumn('member_id', 'integer')
      .addColumn('amount', 'bigint', notNull)
      .addColumn('created_at', 'bigint', notNull)
      .execute();
    // member_id comes first and created_at second, so one member's entries for a span of time lie
    // next to each other, already in time order.
    await db.schema
      .createIndex('ledger_entries_member_time')
      .on('ledger_entries')
      .columns(['member_id', 'created_at'])
      .execute();
    await db.schema
      .createIndex('ledger_entries_account')
      .on('ledger_entries')
      .column('account_id')
      .execute();

    await createTable(db, 'banks')
      .addColumn('name', 'varchar(100)', notNull)
      .addColumn('code', 'varchar(20)', (col) => col.notNull().unique())
      .addColumn('active', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();

    await createTable(db, 'topup_banks')
      .addColumn('bank_name', 'varchar(100)', notNull)
      .addColumn('account_name', 'varchar(100)', notNull)
      .addColumn('account_number', 'varchar(40)', notNull)
      .addColumn('code', 'varchar(20)', notNull)
      .addColumn('active', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();

    await createTable(db, 'avatars')
      .addColumn('initials', 'varchar(4)', notNull)
      .addColumn('colour', 'varchar(7)', notNull)
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();

    // The column type for content depends on the database, blob in SQLite and bytea in Postgres,
    // so blobType picks it from db.
    await createTable(db, 'uploads')
      .addColumn('public_id', 'varchar(64)', (col) => col.notNull().unique())
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('mime', 'varchar(40)', notNull)
      .addColumn('size', 'integer', notNull)
      .addColumn('content', blobType(db), notNull)
      .addColumn('created_at', 'bigint', notNull)
      .execute();

    // upload_id may be null, and the unique rule lets any number of orders without a receipt stand
    // side by side. topup_banks and uploads must exist before this table.
    await createTable(db, 'topup_orders')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
      .addColumn('status', 'varchar(20)', notNull)
      .addColumn('type', 'varchar(40)', notNull)
      .addColumn('topup_bank_id', 'integer', (col) => col.notNull().references('topup_banks.id'))
      // One receipt backs one order at most.
      .addColumn('upload_id', 'integer', (col) => col.references('uploads.id').unique())
      .addColumn('created_at', 'bigint', notNull)
      .addColumn('decided_at', 'bigint')
      .addColumn('cancelled_by_member', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('topup_orders_member')
      .on('topup_orders')
      .columns(['member_id', 'created_at'])
      .execute();

    // The order keeps its own bank, account name and number instead of reading them from the
    // member, so a later change of the member's details leaves it as it was.
    await createTable(db, 'withdrawal_orders')
      .addColumn('member_id', 'integer', (col) => col.notNull().references('members.id'))
      .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
      .addColumn('status', 'varchar(20)', notNull)
      .addColumn('bank_id', 'integer', (col) => col.notNull().references('banks.id'))
      .addColumn('bank_account_name', 'varchar(100)', notNull)
      .addColumn('bank_account_number', 'varchar(40)', notNull)
      .addColumn('created_at', 'bigint', notNull)
      .addColumn('decided_at', 'bigint')
      .addColumn('cancelled_by_member', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('withdrawal_orders_member')
      .on('withdrawal_orders')
      .columns(['member_id', 'created_at'])
      .execute();
  },
};
