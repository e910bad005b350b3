import type { ServiceContext } from '../context.ts';
import { Refusal } from './refusal.ts';
import { GAME_IN } from './games/creditMovements.ts';
import { findAccountId, inTransaction, type Executor, type Trx } from './ledger.ts';
import { lockAccount } from './locks.ts';
import { cashOf } from './members.ts';
import { formatRinggitForText } from './money.ts';
import { formatDateTime, startOfDay } from './time.ts';

/*
 * A member's own limits on play. A lower daily limit counts at once; a higher one (or none)
 * only a day after it was asked for, so a limit cannot be lifted in the heat of a session.
 * A cool-off closes every game until it ends; starting another never shortens one running.
 * The checks run inside the launch's transaction, after the member's cash account is locked,
 * so two launches at once are decided one after the other.
 */

export interface PlayLimitsTable {
  member_id: number;
  daily_limit: number | null;
  pending_limit: number | null;
  pending_from: number | null;
  cool_off_until: number | null;
  updated_at: number;
}

declare module '../db/schema.ts' {
  interface Database {
    play_limits: PlayLimitsTable;
  }
}

export const RAISE_DELAY_MS = 24 * 3_600_000;

export const COOL_OFF_PERIODS = {
  '24h': 24 * 3_600_000,
  '7d': 7 * 86_400_000,
  '30d': 30 * 86_400_000,
} as const;

export type CoolOffPeriod = keyof typeof COOL_OFF_PERIODS;

/** The limits as they stand at a moment, a change that has come due already folded in. */
export interface PlayLimits {
  dailyLimitSen: number | null;
  /** undefined: nothing waiting; null: no limit from `pendingFrom`. */
  pendingLimitSen?: number | null;
  pendingFrom?: number;
  coolOffUntil?: number;
}

const num = (value: number | string | null) => (value === null ? null : Number(value));

export function limitsAt(row: PlayLimitsTable | undefined, at: number): PlayLimits {
  if (!row) return { dailyLimitSen: null };
  let dailyLimitSen = num(row.daily_limit);
  const pendingFrom = num(row.pending_from);
  const coolOffUntil = num(row.cool_off_until);
  const limits: PlayLimits = { dailyLimitSen };
  if (pendingFrom !== null) {
    if (pendingFrom <= at) dailyLimitSen = num(row.pending_limit);
    else {
      limits.pendingLimitSen = num(row.pending_limit);
      limits.pendingFrom = pendingFrom;
    }
  }
  limits.dailyLimitSen = dailyLimitSen;
  if (coolOffUntil !== null && coolOffUntil > at) limits.coolOffUntil = coolOffUntil;
  return limits;
}

/** Whether `next` is no looser than `current` (null is no limit, the loosest). */
const isLowering = (current: number | null, next: number | null) =>
  next !== null && (current === null || next <= current);

async function rowOf(ex: Executor, memberId: number) {
  return ex
    .selectFrom('play_limits')
    .selectAll()
    .where('member_id', '=', memberId)
    .executeTakeFirst();
}

export async function readPlayLimits(ex: Executor, memberId: number, at: number) {
  return limitsAt(await rowOf(ex, memberId), at);
}

/** Credit moved from the member's cash into games since the start of today. */
export async function movedIntoGamesToday(
  ctx: ServiceContext,
  ex: Executor,
  memberId: number,
  at: number,
): Promise<number> {
  const cashId = await findAccountId(ex, cashOf(memberId));
  if (cashId === undefined) return 0;
  const row = await ex
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .select((eb) => eb.fn.sum<number | string | null>('e.amount').as('total'))
    .where('e.member_id', '=', memberId)
    .where('e.created_at', '>=', startOfDay(at, ctx.settings.utcOffsetMinutes))
    .where('e.account_id', '=', cashId)
    .where('m.kind', '=', GAME_IN)
    .executeTakeFirst();
  // Cash entries of credit leaving for a game are negative.
  return -Number(row?.total ?? 0);
}

async function writeRow(trx: Trx, memberId: number, at: number, values: Partial<PlayLimitsTable>) {
  const existing = await rowOf(trx, memberId);
  if (existing) {
    await trx
      .updateTable('play_limits')
      .set({ ...values, updated_at: at })
      .where('member_id', '=', memberId)
      .execute();
  } else {
    await trx
      .insertInto('play_limits')
      .values({
        member_id: memberId,
        daily_limit: null,
        pending_limit: null,
        pending_from: null,
        cool_off_until: null,
        ...values,
        updated_at: at,
      })
      .execute();
  }
}

/** Sets the daily limit (null: none). Tells whether it counts now or from a later time. */
export async function setDailyLimit(
  ctx: ServiceContext,
  memberId: number,
  limitSen: number | null,
): Promise<{ limits: PlayLimits; from?: number }> {
  const at = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    await lockAccount(trx, cashOf(memberId), at);
    const current = limitsAt(await rowOf(trx, memberId), at);
    if (isLowering(current.dailyLimitSen, limitSen)) {
      // Also drops any raise still waiting: the member has just asked for less.
      await writeRow(trx, memberId, at, {
        daily_limit: limitSen,
        pending_limit: null,
        pending_from: null,
      });
      return { limits: limitsAt(await rowOf(trx, memberId), at) };
    }
    // A raise, asked again, waits a full day from the newest request.
    const from = at + RAISE_DELAY_MS;
    await writeRow(trx, memberId, at, {
      daily_limit: current.dailyLimitSen,
      pending_limit: limitSen,
      pending_from: from,
    });
    return { limits: limitsAt(await rowOf(trx, memberId), at), from };
  });
}

export async function startCoolOff(
  ctx: ServiceContext,
  memberId: number,
  period: CoolOffPeriod,
): Promise<PlayLimits> {
  const at = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    await lockAccount(trx, cashOf(memberId), at);
    const current = limitsAt(await rowOf(trx, memberId), at);
    const until = Math.max(current.coolOffUntil ?? 0, at + COOL_OFF_PERIODS[period]);
    await writeRow(trx, memberId, at, { cool_off_until: until });
    return limitsAt(await rowOf(trx, memberId), at);
  });
}

/**
 * Refuses credit moving into a game during a cool-off or past the daily limit. Runs inside the
 * caller's transaction, after it locked the member's cash account.
 */
export async function checkPlayLimits(
  ctx: ServiceContext,
  trx: Trx,
  memberId: number,
  amountSen: number,
  at: number,
): Promise<void> {
  const limits = await readPlayLimits(trx, memberId, at);
  const when = (ms: number) => formatDateTime(ms, ctx.settings.utcOffsetMinutes);
  if (limits.coolOffUntil !== undefined) {
    throw new Refusal(400, 'coolOffActive', { until: when(limits.coolOffUntil) });
  }
  if (limits.dailyLimitSen === null) return;
  const used = await movedIntoGamesToday(ctx, trx, memberId, at);
  if (used + amountSen > limits.dailyLimitSen) {
    throw new Refusal(400, 'dailyLimitReached', {
      limit: formatRinggitForText(limits.dailyLimitSen),
      left: formatRinggitForText(Math.max(0, limits.dailyLimitSen - used)),
    });
  }
}

/** Operator: members with a limit, a change waiting or a cool-off running. */
export async function listPlayLimits(ctx: ServiceContext) {
  const at = ctx.now();
  const rows = await ctx.db.kysely
    .selectFrom('play_limits as p')
    .innerJoin('members as m', 'm.id', 'p.member_id')
    .select(['m.username', 'm.id'])
    .selectAll('p')
    .orderBy('m.username')
    .execute();
  return rows
    .map((row) => ({ username: row.username, limits: limitsAt(row, at) }))
    .filter(
      ({ limits }) =>
        limits.dailyLimitSen !== null ||
        limits.pendingFrom !== undefined ||
        limits.coolOffUntil !== undefined,
    );
}

/** Operator: ends a cool-off or removes the daily limit at once; false when there was none. */
export async function endPlayLimit(
  ctx: ServiceContext,
  memberId: number,
  what: 'cool-off' | 'daily-limit',
): Promise<boolean> {
  const at = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    await lockAccount(trx, cashOf(memberId), at);
    const current = limitsAt(await rowOf(trx, memberId), at);
    if (what === 'cool-off') {
      if (current.coolOffUntil === undefined) return false;
      await writeRow(trx, memberId, at, { cool_off_until: null });
      return true;
    }
    if (current.dailyLimitSen === null && current.pendingFrom === undefined) return false;
    await writeRow(trx, memberId, at, {
      daily_limit: null,
      pending_limit: null,
      pending_from: null,
    });
    return true;
  });
}
