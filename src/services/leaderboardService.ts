import { call } from '../core/api/client';

export type BoardRecord = {
  leaderboard_id: number | string;
  leaderboard_name: string;
  leaderboard_banner_url: string;
};

/** One place of a board, in the order the board is drawn. */
export type RankRecord = {
  rank_id: number | string;
  rank_place: number;
  member_username: string;
  rank_amount: number | string;
  member_avatar_url: string;
  /** The board's banner; the ranking screen reads it from the first record only. */
  leaderboard_banner_url?: string;
};

export type LeaderBoardReply = { msg?: string; response: { leaderboards: BoardRecord[] | null } };
export type LeaderBoardRankReply = { msg?: string; response: { ranks: RankRecord[] | null } };

export function getLeaderBoard(authToken: string): Promise<LeaderBoardReply> {
  return call('getLeaderboard', authToken);
}

export function getLeaderBoardRank(
  authToken: string,
  leaderboardId: number | string,
): Promise<LeaderBoardRankReply> {
  return call('getLeaderboardRank', authToken, { leaderboardId });
}
