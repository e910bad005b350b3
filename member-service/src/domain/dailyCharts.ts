import { sql } from 'kysely';
import type { Executor } from './ledger.ts';
import { findAccountId } from './ledger.ts';
import { CASH } from './members.ts';
import { cashBalanceBefore } from './statement.ts';
import { startOfDay } from './time.ts';

/*
 * The figures behind the wallet's and the game history's charts: the last 30 days on the
 * members' clock, today included, summed in the database from the same rows the histories
 * list (the cash account's ledger entries, the member's bets), so a chart never disagrees
 * with the history beside it. Every day of the window is answered, an empty one with zeros.
 */

export const CHART_DAYS = 30;
const DAY_MS = 86_400_000;

export interface ChartWindow {
  from: number;
  to: number;
  offsetMinutes: number;
}

/** The 30 days that end with the day `now` falls on. */
export function chartWindow(now: number, offsetMinutes: number): ChartWindow {
  const today = startOfDay(now, offsetMinutes);
  return { from: today - (CHART_DAYS - 1) * DAY_MS, to: today + DAY_MS, offsetMinutes };
}

/** "YYYY-MM-DD" of the day that starts at `start` on the members' clock. */
function dayText(start: number, offsetMinutes: number): string {
  return new Date(start + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * Day number of a stored time on the members' clock. Both databases divide integers as
 * integers, and every time in the window is after 1970, so the division floors.
 */
function dayNumber(column: string, offsetMinutes: number) {
  return sql<number>`(${sql.ref(column)} + ${sql.lit(offsetMinutes * 60_000)}) / ${sql.lit(DAY_MS)}`;
}

function eachDay<T>(window: ChartWindow, make: (date: string, index: number) => T): T[] {
  return Array.from({ length: CHART_DAYS }, (_, index) =>
    make(dayText(window.from + index * DAY_MS, window.offsetMinutes), index),
  );
}

const indexOf = (window: ChartWindow, day: number) =>
  day - (window.from + window.offsetMinutes * 60_000) / DAY_MS;

export interface CashDay {
  date: string;
  inSen: number;
  outSen: number;
  balanceSen: number;
}

export async function cashByDay(
  ex: Executor,
  memberId: number,
  window: ChartWindow,
): Promise<CashDay[]> {
  const cash = await findAccountId(ex, { memberId, kind: CASH });
  const opening = await cashBalanceBefore(ex, memberId, window.from);
  const day = dayNumber('created_at', window.offsetMinutes);
  const rows =
    cash === undefined
      ? []
      : await ex
          .selectFrom('ledger_entries')
          .select([
            day.as('day'),
            sql<string | number>`sum(case when amount > 0 then amount else 0 end)`.as('in_sen'),
            sql<string | number>`sum(case when amount < 0 then -amount else 0 end)`.as('out_sen'),
          ])
          .where('member_id', '=', memberId)
          .where('account_id', '=', cash)
          .where('created_at', '>=', window.from)
          .where('created_at', '<', window.to)
          .groupBy(day)
          .execute();
  const sums = new Map(rows.map((row) => [indexOf(window, Number(row.day)), row]));
  let balance = opening;
  return eachDay(window, (date, index) => {
    const row = sums.get(index);
    const inSen = Number(row?.in_sen ?? 0);
    const outSen = Number(row?.out_sen ?? 0);
    balance += inSen - outSen;
    return { date, inSen, outSen, balanceSen: balance };
  });
}

export interface StakeDay {
  date: string;
  stakeSen: number;
  /** Won less staked. */
  resultSen: number;
}

export async function stakeByDay(
  ex: Executor,
  memberId: number,
  window: ChartWindow,
): Promise<StakeDay[]> {
  const day = dayNumber('created_at', window.offsetMinutes);
  const rows = await ex
    .selectFrom('game_bets')
    .select([
      day.as('day'),
      sql<string | number>`sum(valid_stake)`.as('stake_sen'),
      sql<string | number>`sum(win)`.as('win_sen'),
    ])
    .where('member_id', '=', memberId)
    .where('created_at', '>=', window.from)
    .where('created_at', '<', window.to)
    .groupBy(day)
    .execute();
  const sums = new Map(rows.map((row) => [indexOf(window, Number(row.day)), row]));
  return eachDay(window, (date, index) => {
    const row = sums.get(index);
    const stakeSen = Number(row?.stake_sen ?? 0);
    return { date, stakeSen, resultSen: Number(row?.win_sen ?? 0) - stakeSen };
  });
}
