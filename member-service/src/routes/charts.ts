/*
 * Answers the two chart requests of a member with one entry per day. Each handler works out the
 * time window, lets the domain query do the sums and turns the sen amounts into text only in the
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import { cashByDay, chartWindow, stakeByDay } from '../domain/dailyCharts.ts';
import { formatSen } from '../domain/money.ts';
import { memberOf } from '../http/auth.ts';
import { serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/** The last 30 days of the wallet and of the game history, summed per day for their charts. */
export function chartRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  // A function and not a value, so the window is worked out anew for each request. Worked out once
  // at start-up, it would stand still while the service runs on.
  const windowNow = () => chartWindow(deps.now(), settings.utcOffsetMinutes);

  serve(app, deps, 'walletChart', async (request) => {
    const days = await cashByDay(db.kysely, memberOf(request).id, windowNow());
    return {
      response: {
        days: days.map((day) => ({
          date: day.date,
          in: formatSen(day.inSen),
          out: formatSen(day.outSen),
          balance: formatSen(day.balanceSen),
        })),
      },
    };
  });

  serve(app, deps, 'gameChart', async (request) => {
    const days = await stakeByDay(db.kysely, memberOf(request).id, windowNow());
    return {
      response: {
        days: days.map((day) => ({
          date: day.date,
          stake: formatSen(day.stakeSen),
          result: formatSen(day.resultSen),
        })),
      },
    };
  });
}
