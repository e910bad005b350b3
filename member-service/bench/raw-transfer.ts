/*
 * The service's transfer (same schema, same statements, same session check) written
 * directly against the database driver: the floor the service's own layers are measured
 * against. One for better-sqlite3, one for pg with the rows locked in id order.
 */
import BetterSqlite3 from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import pg from 'pg';
import { openSqliteFile, type SqliteSynchronous } from '../src/db/sqlite.ts';
import { hashToken } from '../src/domain/tokens.ts';

type TransferBody = { Body: { data: { targetUniqueKey: string; amount: string } } };

/**
 * Selects ended_at instead of filtering on it, so the caller must reject both a missing row and an
 * ended session. The ? placeholder suits SQLite; the PostgreSQL route passes the text through
 * pgSql.
 */
const SESSION_SQL = `select members.id, sessions.ended_at from sessions
  inner join members on members.id = sessions.member_id where sessions.token_hash = ?`;

export function rawSqliteTransferRoute(
  file: string,
  synchronous: SqliteSynchronous,
): FastifyInstance {
  const db: BetterSqlite3.Database = openSqliteFile(file, synchronous);
  const session = db.prepare(SESSION_SQL);
  const byKey = db.prepare('select id, phone_verified from members where unique_key = ?');
  // The balance test sits in the update itself, so check and debit cannot drift apart: taking 500
  // from a balance of 300 matches no row, returns nothing and changes nothing.
  const debit = db.prepare(
    `update accounts set balance = balance - ? where member_id = ? and kind = 'cash' and slot = ''
     and balance >= ? returning id`,
  );
  const credit = db.prepare(
    `update accounts set balance = balance + ? where member_id = ? and kind = 'cash' and slot = '' returning id`,
  );
  const movement = db.prepare(
    `insert into movements (kind, amount, from_account_id, to_account_id, reference, created_at)
     values ('transfer', ?, ?, ?, null, ?) returning id`,
  );
  const entries = db.prepare(
    `insert into ledger_entries (movement_id, account_id, member_id, amount, created_at)
     values (?, ?, ?, ?, ?), (?, ?, ?, ?, ?)`,
  );
  // A throw anywhere in this function rolls back all of its writes. The two ledger entries carry
  // opposite amounts and so sum to zero, and they share one timestamp with their movement.
  const transfer = db.transaction((from: number, to: number, amount: number) => {
    const fromRow = debit.get(amount, from, amount) as { id: number } | undefined;
    if (!fromRow) throw new Error('insufficient');
    const toRow = credit.get(amount, to) as { id: number };
    const now = Date.now();
    const { id } = movement.get(amount, fromRow.id, toRow.id, now) as { id: number };
    entries.run(id, fromRow.id, from, -amount, now, id, toRow.id, to, amount, now);
  });
  const app = Fastify();
  app.post<TransferBody>('/transfer', async (request, reply) => {
    const self = session.get(hashToken(request.headers.authorization ?? '')) as
      { id: number; ended_at: number | null } | undefined;
    if (!self || self.ended_at !== null) return reply.code(514).send({ msg: 'expired' });
    const { targetUniqueKey, amount } = request.body.data;
    const target = byKey.get(targetUniqueKey) as { id: number } | undefined;
    if (!target) return reply.code(400).send({ msg: 'unknown' });
    // Immediate takes the write lock at the start, rather than upgrading a read lock midway, which
    // can fail as busy. Rounding absorbs floating-point error: "0.29" times 100 is
    // 28.999999999999996 and becomes 29 sen.
    transfer.immediate(self.id, target.id, Math.round(Number(amount) * 100));
    return { msg: 'Transfer successfully', response: { amount } };
  });
  app.addHook('onClose', () => db.close());
  return app;
}

/**
 * Numbers each placeholder by the question marks before it: in "a = ? and b = ?" the text before
 * the second splits into two pieces, giving $2. A question mark inside a quoted literal would be
 * counted too.
 */
const pgSql = (text: string) =>
  text.replace(
    /\?/g,
    (_, offset: number, all: string) => `$${all.slice(0, offset).split('?').length}`,
  );

export function rawPgTransferRoute(databaseUrl: string, poolSize: number): FastifyInstance {
  // As the service's pool does: int8 columns (ids, sen) as numbers.
  const types = {
    // The driver returns int8 as text by default, because a number is exact only up to 2^53 - 1.
    // Other types keep the driver's own parsers.
    getTypeParser: (oid: number, format?: string) =>
      oid === 20 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text'),
  };
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: poolSize,
    types: types as pg.CustomTypesConfig,
  });
  const cashOf = `select id from accounts where member_id = $1 and kind = 'cash' and slot = ''`;
  const app = Fastify();
  app.post<TransferBody>('/transfer', async (request, reply) => {
    const self = await pool.query<{ id: number; ended_at: string | null }>(pgSql(SESSION_SQL), [
      hashToken(request.headers.authorization ?? ''),
    ]);
    const me = self.rows[0];
    if (!me || me.ended_at !== null) return reply.code(514).send({ msg: 'expired' });
    const { targetUniqueKey, amount } = request.body.data;
    const target = await pool.query<{ id: number }>(
      'select id from members where unique_key = $1',
      [targetUniqueKey],
    );
    const to = target.rows[0];
    if (!to) return reply.code(400).send({ msg: 'unknown' });
    const sen = Math.round(Number(amount) * 100);
    // The transaction needs a single client from begin to commit, as pool.query may use a
    // different connection for each call.
    const client = await pool.connect();
    try {
      // Makes at most two attempts: a serialization failure (40001) or deadlock (40P01) on the
      // first one starts the transaction again, and any other error, or a second failure, is
      // thrown.
      for (let attempt = 0; ; attempt++) {
        try {
          await client.query('begin');
          const fromId = (await client.query<{ id: number }>(cashOf, [me.id])).rows[0]!.id;
          const toId = (await client.query<{ id: number }>(cashOf, [to.id])).rows[0]!.id;
          // Both rows are locked in ascending id order before either changes. With accounts 3 and
          // 7 paying each other at once, both transactions lock 3 first, so one waits instead of
          // deadlocking.
          await client.query(
            'select id from accounts where id in ($1, $2) order by id for update',
            [Math.min(fromId, toId), Math.max(fromId, toId)],
          );
          const debited = await client.query(
            'update accounts set balance = balance - $1 where id = $2 and balance >= $1',
            [sen, fromId],
          );
          // This error has no SQLSTATE code, so the catch below rolls back and rethrows it without
          // a retry.
          if (debited.rowCount === 0) throw new Error('insufficient');
          await client.query('update accounts set balance = balance + $1 where id = $2', [
            sen,
            toId,
          ]);
          const now = Date.now();
          const movement = await client.query<{ id: number }>(
            `insert into movements (kind, amount, from_account_id, to_account_id, reference, created_at)
             values ('transfer', $1, $2, $3, null, $4) returning id`,
            [sen, fromId, toId, now],
          );
          await client.query(
            `insert into ledger_entries (movement_id, account_id, member_id, amount, created_at)
             values ($1, $2, $3, $4, $5), ($1, $6, $7, $8, $5)`,
            [movement.rows[0]!.id, fromId, me.id, -sen, now, toId, to.id, sen],
          );
          await client.query('commit');
          break;
        } catch (error) {
          // Must come before a retry or the release; otherwise the client would carry the failed
          // transaction along.
          await client.query('rollback');
          const code = (error as { code?: string }).code;
          if (attempt > 0 || (code !== '40001' && code !== '40P01')) throw error;
        }
      }
    } finally {
      // Runs on success and failure alike; a client that is not released would permanently take up
      // one of the pool's poolSize places.
      client.release();
    }
    return { msg: 'Transfer successfully', response: { amount } };
  });
  app.addHook('onClose', () => pool.end());
  return app;
}
