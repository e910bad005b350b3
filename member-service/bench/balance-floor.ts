/*
 * The floor of user/walletBalance: the same work, a session looked up by its token's hash
 * and the member's balances read, done by one Fastify route with raw prepared better-sqlite3
 * statements and no layers of the service in between.
 */
import BetterSqlite3 from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { openSqliteFile, type SqliteSynchronous } from '../src/db/sqlite.ts';
import { formatSen } from '../src/domain/money.ts';
import { hashToken } from '../src/domain/tokens.ts';

const SESSION_SQL = `select members.*, sessions.id as session_id, sessions.last_seen_at,
  sessions.ended_at from sessions inner join members on members.id = sessions.member_id
  where sessions.token_hash = ?`;

export function rawBalanceRoute(file: string, synchronous: SqliteSynchronous): FastifyInstance {
  const db: BetterSqlite3.Database = openSqliteFile(file, synchronous);
  const session = db.prepare(SESSION_SQL);
  const accounts = db.prepare('select kind, balance from accounts where member_id = ?');
  const app = Fastify();
  app.post('/balance', async (request, reply) => {
    const self = session.get(hashToken(request.headers.authorization ?? '')) as
      { id: number; ended_at: number | null } | undefined;
    if (!self || self.ended_at !== null) return reply.code(514).send({ msg: 'expired' });
    const totals = new Map<string, number>();
    for (const row of accounts.all(self.id) as { kind: string; balance: number }[]) {
      totals.set(row.kind, (totals.get(row.kind) ?? 0) + row.balance);
    }
    return {
      response: {
        walletBalance: formatSen(totals.get('cash') ?? 0),
        interestBalance: formatSen(totals.get('interest') ?? 0),
        coinBalance: formatSen(totals.get('coin') ?? 0),
      },
    };
  });
  app.addHook('onClose', () => db.close());
  return app;
}
