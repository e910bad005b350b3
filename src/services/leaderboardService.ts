import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type LeaderBoardReply = ReplyOf<'getLeaderboard'>;
export type LeaderBoardRankReply = ReplyOf<'getLeaderboardRank'>;

export type BoardRecord = LeaderBoardReply['response']['leaderboards'][number];

/**
 * One place of a board, in the order the board is drawn. The board's banner rides on every
 * record; the ranking screen reads it from the first.
 */
export type RankRecord = LeaderBoardRankReply['response']['ranks'][number];

export function getLeaderBoard(authToken: string): Promise<LeaderBoardReply> {
  return call('getLeaderboard', authToken);
}

export function getLeaderBoardRank(
  authToken: string,
  leaderboardId: number | string,
): Promise<LeaderBoardRankReply> {
  return call('getLeaderboardRank', authToken, { leaderboardId });
}
