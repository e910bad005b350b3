import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { pageThreadsFor } from '../db/page-threads.ts';
import { Refusal } from '../domain/refusal.ts';
import {
  checkStatementMonth,
  MAX_STATEMENT_MOVEMENTS,
  monthRange,
  statementMovementCount,
} from '../domain/statement.ts';
import { walletStatementReply, type WalletStatementJob } from '../domain/statementReply.ts';
import { memberOf } from '../http/auth.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

// A month of a busy member is thousands of rows and a PDF of many pages: built by a thread
// of its own where the database allows (see db/page-threads.ts).
const PAGE_THREAD = new URL('../domain/pageThread.ts', import.meta.url);

export function statementRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  const threads = pageThreadsFor(db, PAGE_THREAD, settings.pageThreads);
  if (threads) app.addHook('onClose', () => threads.close());

  serve(app, deps, 'walletStatement', async (request, reply) => {
    const member = memberOf(request);
    const { month, language } = fieldsOf(request);
    const range = monthRange(month, settings.utcOffsetMinutes);
    if (!range) throw new Refusal(400, 'invalidInput');
    const now = deps.now();
    const check = checkStatementMonth(range, Number(member.created_at), now);
    if (check === 'future') throw new Refusal(400, 'statementMonthFuture');
    if (check === 'beforeMember') throw new Refusal(400, 'statementMonthBeforeMember');
    const count = await statementMovementCount(db.kysely, member.id, range);
    if (count > MAX_STATEMENT_MOVEMENTS) throw new Refusal(400, 'statementTooLong');

    const job: WalletStatementJob = {
      query: { memberId: member.id, month, ...range, language },
      view: {
        language,
        username: member.username,
        utcOffsetMinutes: settings.utcOffsetMinutes,
        issuedAt: now,
      },
    };
    if (!threads) return walletStatementReply(db.kysely, job);
    const page = await threads.build({ job: 'walletStatement', input: job });
    // As the wallet history does: the page's memory goes back to its thread once the reply is
    // out (or its client gone), and a stream keeps Fastify from serialising the shared buffer.
    if (reply.raw.closed) page.done();
    else reply.raw.once('close', page.done);
    return reply
      .type('application/json; charset=utf-8')
      .header('content-length', String(page.body.length))
      .send(Readable.from([page.body], { objectMode: false }));
  });
}
