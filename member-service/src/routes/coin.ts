/*
 * Serves a member's coin transactions between two dates, in the language of the request.
 */
import type { FastifyInstance } from 'fastify';
import { coinTransactions } from '../domain/coinHistory.ts';
import { dayRange } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/** Two-date histories may cover up to a year. */
const MAX_DAYS = 366;

export function coinRoutes(app: FastifyInstance, deps: RouteDeps): void {
  serve(app, deps, 'getCoinHistory', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // The dates are read in the service's UTC offset, with MAX_DAYS as the limit. Whatever
    // dayRange does not accept gets one answer, before any transaction is read.
    const range = dayRange(data.fromDate, data.toDate, deps.settings.utcOffsetMinutes, MAX_DAYS);
    if (!range) throw new Refusal(400, 'dateRangeInvalid');
    return {
      response: { transactions: await coinTransactions(deps, member.id, range, data.language) },
    };
  });
}
