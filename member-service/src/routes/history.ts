/*
 * Serves a member's wallet history, either by type or whole. Both handlers check their input and
 * pass a query to transactionsReply, which has two ways to answer. With page threads it streams
 * bytes that a thread has built; without them it runs the query here and returns an object.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { pageThreadsFor } from '../db/page-threads.ts';
import { historyFilters } from '../domain/history.ts';
import { Refusal } from '../domain/refusal.ts';
import { dayRange } from '../domain/time.ts';
import {
  historyIconNames,
  walletHistory,
  type WalletHistoryJob,
  type WalletHistoryQuery,
} from '../domain/walletHistory.ts';
import { memberOf } from '../http/auth.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

// Built by a thread of its own where the database allows (see db/page-threads.ts).
const PAGE_THREAD = new URL('../domain/pageThread.ts', import.meta.url);

export function historyRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings, urls } = deps;
  const threads = pageThreadsFor(db, PAGE_THREAD, settings.pageThreads);
  // The threads are started for this app, so they have to end with it.
  if (threads) app.addHook('onClose', () => threads.close());

  async function transactionsReply(reply: FastifyReply, query: WalletHistoryQuery) {
    // The icon addresses are worked out here because the job may go to another thread, which takes
    // plain data but no functions such as urls.icon.
    const icons = Object.fromEntries(historyIconNames().map((name) => [name, urls.icon(name)]));
    const job: WalletHistoryJob = {
      query,
      view: { utcOffsetMinutes: settings.utcOffsetMinutes, icons },
    };
    if (!threads) {
      return { response: { transactions: await walletHistory(db.kysely, job.query, job.view) } };
    }
    // The bytes are sent untouched, so the thread has to deliver the complete JSON reply. The
    // client may leave during the wait; "close" has then fired already, which is why closed is
    // tested before listening for it.
    const page = await threads.build({ job: 'walletHistory', input: job });
    // The page's memory is the thread's again once the reply is out, or its client gone.
    if (reply.raw.closed) page.done();
    else reply.raw.once('close', page.done);
    // As a stream: Fastify would take a buffer over shared memory for an object to serialise.
    return reply
      .type('application/json; charset=utf-8')
      .header('content-length', String(page.body.length))
      .send(Readable.from([page.body], { objectMode: false }));
  }

  function range(fromDate: string, toDate: string) {
    const found = dayRange(fromDate, toDate, settings.utcOffsetMinutes);
    if (!found) throw new Refusal(400, 'dateInvalid');
    return found;
  }

  serve(app, deps, 'allWalletTransaction', async (request, reply) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // The type is checked before the dates, so a request with both wrong is answered with
    // typeInvalid.
    if (!historyFilters.has(data.type)) throw new Refusal(400, 'typeInvalid');
    const { from, to } = range(data.fromDate, data.toDate);
    const { language, type: filter } = data;
    return transactionsReply(reply, { memberId: member.id, from, to, filter, language });
  });

  // Has no type to check, as the filter is fixed at 'all'; the rest of the way is the same as for
  // allWalletTransaction.
  serve(app, deps, 'walletTransaction', async (request, reply) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const { from, to } = range(data.fromDate, data.toDate);
    const { language } = data;
    return transactionsReply(reply, { memberId: member.id, from, to, filter: 'all', language });
  });
}
