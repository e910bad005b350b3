import type { Generated, Selectable } from 'kysely';
import type { OffThreadRead } from '../../db/off-thread.ts';
import { sql } from 'kysely';
import type { PublicUrls } from '../../publicUrls.ts';
import type { Executor } from '../ledger.ts';
import type { Language } from '../messages.ts';
import { formatSen } from '../money.ts';
import { startOfDay } from '../time.ts';

export interface LeaderboardsTable {
  id: Generated<number>;
  code: string;
  name_en: string;
  name_ch: string;
  name_bm: string;
  /** "stake" (valid stake) or "win" (amount won). */
  metric: string;
  /** "day", "week" (from Monday), "month" or "all", on the members' clock. */
  period: string;
  /** A board of one game, or of every game when null. */
  product_id: number | null;
  colour: string;
  /** How many places the board shows. */
  size: number;
  active: number;
  sort: number;
  created_at: number;
}

declare module '../../db/schema.ts' {
  interface Database {
    leaderboards: LeaderboardsTable;
  }
}

export type Leaderboard = Selectable<LeaderboardsTable>;

export const METRICS = ['stake', 'win'] as const;
export const PERIODS = ['day', 'week', 'month', 'all'] as const;

const DAY_MS = 86_400_000;

/** Where the board's current period began: today, this Monday, the first of the month. */
export function periodStart(period: string, now: number, offsetMinutes: number): number {
  const today = startOfDay(now, offsetMinutes);
  const local = new Date(now + offsetMinutes * 60_000);
  if (period === 'day') return today;
  if (period === 'week') return today - ((local.getUTCDay() + 6) % 7) * DAY_MS;
  if (period === 'month') {
    return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - offsetMinutes * 60_000;
  }
  return 0;
}

export function boardName(board: Leaderboard, language: Language): string {
  if (language === 'CH') return board.name_ch;
  if (language === 'BM') return board.name_bm;
  return board.name_en;
}

export function bannerUrl(urls: PublicUrls, board: Pick<Leaderboard, 'id'>): string {
  return urls.absolute(`/Member/pictures/leaderboard/${board.id}.png`);
}

export async function activeBoards(ex: Executor): Promise<Leaderboard[]> {
  return ex
    .selectFrom('leaderboards')
    .selectAll()
    .where('active', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

export async function boardById(ex: Executor, id: number): Promise<Leaderboard | undefined> {
  return ex.selectFrom('leaderboards').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface RankRecord {
  rank_id: number;
  rank_place: number;
  member_username: string;
  rank_amount: string;
  member_avatar_url: string;
  leaderboard_banner_url: string;
}

/**
 * The board's ranking for its current period, from the bets themselves. Ties keep the
 * member who got there first (the lower last bet), so places never change by chance.
 */
export async function ranks(
  ex: Executor,
  board: Leaderboard,
  now: number,
  offsetMinutes: number,
  urls: PublicUrls,
  offThread?: OffThreadRead,
): Promise<RankRecord[]> {
  const column = board.metric === 'win' ? sql.ref('b.win') : sql.ref('b.valid_stake');
  let query = ex
    .selectFrom('game_bets as b')
    .innerJoin('members as m', 'm.id', 'b.member_id')
    .select([
      'm.id',
      'm.username',
      'm.avatar_id',
      sql<number>`cast(sum(${column}) as bigint)`.as('total'),
      sql<number>`max(b.id)`.as('last_bet'),
    ])
    .where('b.created_at', '>=', periodStart(board.period, now, offsetMinutes))
    .where('b.created_at', '<=', now);
  if (board.product_id !== null) query = query.where('b.product_id', '=', board.product_id);
  const ranked = query
    .groupBy(['m.id', 'm.username', 'm.avatar_id'])
    .having(sql<boolean>`sum(${column}) > 0`)
    .orderBy(sql`sum(${column})`, 'desc')
    .orderBy(sql`max(b.id)`, 'asc')
    .limit(board.size);
  // The sum runs over every bet of the period, however many: off the request thread.
  const rows = offThread ? await offThread(ranked.compile()) : await ranked.execute();
  const banner = bannerUrl(urls, board);
  return rows.map((row, index) => ({
    rank_id: row.id,
    rank_place: index + 1,
    member_username: row.username,
    rank_amount: formatSen(Number(row.total)),
    member_avatar_url: urls.avatar(row.avatar_id ?? 1),
    leaderboard_banner_url: banner,
  }));
}
