/*
 * Shows and changes a member's daily limit on credit moved into games and their cooling-off
 * period. Each operation ends in the same record, built from the limits the domain function
 * returned plus today's usage, so the app can refresh its view from the reply to a change.
 */
import type { FastifyInstance } from 'fastify';
import { text as message } from '../domain/messages.ts';
import { formatSen, parseAmount } from '../domain/money.ts';
import {
  COOL_OFF_PERIODS,
  movedIntoGamesToday,
  readPlayLimits,
  setDailyLimit,
  startCoolOff,
  type CoolOffPeriod,
  type PlayLimits,
} from '../domain/playLimits.ts';
import { formatDateTime } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * The member's own play limits. Amounts are decimal texts ("" for no limit); times are the
 * platform clock's "YYYY-MM-DD HH:mm:ss" ("" when there is none).
 */
export function playLimitRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  const when = (ms: number | undefined) =>
    ms === undefined ? '' : formatDateTime(ms, settings.utcOffsetMinutes);
  // Null and undefined are compared explicitly because zero is a real limit: it must come out as
  // an amount, not as the empty text that means no limit.
  const amount = (sen: number | null | undefined) =>
    sen === null || sen === undefined ? '' : formatSen(sen);

  async function record(memberId: number, limits: PlayLimits) {
    const used = await movedIntoGamesToday(deps, db.kysely, memberId, deps.now());
    // hasPendingLimit rests on the start time, not the amount, since a pending change may be the
    // removal of the limit. In that case pendingLimit is "" while pendingFrom holds a time.
    return {
      dailyLimit: amount(limits.dailyLimitSen),
      hasPendingLimit: limits.pendingFrom !== undefined,
      pendingLimit: amount(limits.pendingLimitSen),
      pendingFrom: when(limits.pendingFrom),
      usedToday: formatSen(used),
      coolOffUntil: when(limits.coolOffUntil),
    };
  }

  serve(app, deps, 'getPlayLimits', async (request) => {
    const member = memberOf(request);
    return {
      response: await record(member.id, await readPlayLimits(db.kysely, member.id, deps.now())),
    };
  });

  serve(app, deps, 'setDailyGameLimit', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // Empty is no limit; zero is a limit that keeps all credit out of games.
    const parsed = parseAmount(data.dailyLimit);
    // Traced through: "" gives null, a zero amount gives 0, and other unreadable text is refused
    // before anything is saved.
    let limitSen: number | null;
    if (parsed.ok) limitSen = parsed.sen;
    else if (parsed.reason === 'empty') limitSen = null;
    else if (parsed.reason === 'zero') limitSen = 0;
    else throw new Refusal(400, 'amountInvalid');
    // An undefined `from` is reported as saved; otherwise the message names the time from which
    // the new limit counts.
    const { limits, from } = await setDailyLimit(deps, member.id, limitSen);
    return {
      msg:
        from === undefined
          ? message('dailyLimitSaved', data.language)
          : message('dailyLimitLater', data.language, { from: when(from) }),
      response: await record(member.id, limits),
    };
  });

  serve(app, deps, 'startCoolOff', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // Checking for an own key is what makes the cast below hold, and it also turns away inherited
    // names such as "toString".
    if (!Object.hasOwn(COOL_OFF_PERIODS, data.period)) {
      throw new Refusal(400, 'coolOffPeriodInvalid');
    }
    // The returned limits serve both the message and the record, so the two name the same end
    // time.
    const limits = await startCoolOff(deps, member.id, data.period as CoolOffPeriod);
    return {
      msg: message('coolOffStarted', data.language, { until: when(limits.coolOffUntil) }),
      response: await record(member.id, limits),
    };
  });
}
