/*
 * Answers two routes with the same three balances of the signed-in member. Both go through one
 * cache, created when the routes are registered and filled by the function that totals the ledger
 * by kind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ReadCache, requestStamp } from '../db/read-cache.ts';
import type { Executor } from '../domain/ledger.ts';
import { balancesByKind } from '../domain/ledger.ts';
import { CASH } from '../domain/members.ts';
import { formatSen } from '../domain/money.ts';
import { memberOf } from '../http/auth.ts';
import { serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * A kind missing from the totals counts as 0 sen, so a member who has never held coins still gets
 * a formatted zero and not a gap in the reply.
 */
export async function walletBalances(ex: Executor, memberId: number) {
  const totals = await balancesByKind(ex, memberId);
  return {
    walletBalance: formatSen(totals.get(CASH) ?? 0),
    interestBalance: formatSen(totals.get('interest') ?? 0),
    coinBalance: formatSen(totals.get('coin') ?? 0),
  };
}

export function walletRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;
  // Balances are asked for far more often than they change.
  const balances = new ReadCache<Awaited<ReturnType<typeof walletBalances>>>(db);
  // Both routes only read, so they may share the stamp the session check took.
  const balancesOf = (request: FastifyRequest) => {
    // The member id is the cache key, and the loader closes over the same id; if the two differed,
    // one member would be shown another's balances.
    const memberId = memberOf(request).id;
    return balances.get(
      String(memberId),
      () => walletBalances(db.kysely, memberId),
      requestStamp(db, request),
    );
  };

  serve(app, deps, 'walletBalance', async (request) => ({ response: await balancesOf(request) }));

  serve(app, deps, 'loadBalance', async (request) => ({
    response: await balancesOf(request),
  }));
}
