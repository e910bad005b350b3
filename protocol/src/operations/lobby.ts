/*
 * Declares the calls for coin history, leaderboards, announcements and play limits, in one table
 * per area. They are POST operations with an enveloped request, except the announcement list,
 * which is a GET without a body. All of them need the session token.
 */
import { Type } from 'typebox';
import { amountText, identifier, isoDate } from '../fields.ts';
import { get, post, withResponse } from '../operation.ts';
import { AccountMovement, Amount, DateTime, PlayLimits } from '../records.ts';

// Coins, leaderboards, announcements and play limits: the smaller areas of the lobby.

export const coinOperations = {
  getCoinHistory: post(
    'user/coinTransaction',
    { fromDate: isoDate, toDate: isoDate },
    {
      auth: true,
      tag: 'coin',
      summary: 'Coin movements between two days (a year at most)',
      reply: withResponse(Type.Object({ transactions: Type.Array(AccountMovement) })),
    },
  ),
};

/**
 * The first call supplies the `leaderboard_id` that the second takes as `leaderboardId`.
 * `rank_amount` is a decimal text, so order rows by the integer `rank_place`: compared as strings,
 * "10.00" sorts before "9.00".
 */
export const leaderboardOperations = {
  getLeaderboard: post(
    'leaderboard/getLeaderboards',
    {},
    {
      auth: true,
      tag: 'leaderboard',
      summary: 'The leaderboards running now',
      reply: withResponse(
        Type.Object({
          leaderboards: Type.Array(
            Type.Object({
              leaderboard_id: Type.Integer(),
              leaderboard_name: Type.String(),
              leaderboard_banner_url: Type.String(),
              leaderboard_period: Type.String(),
            }),
          ),
        }),
      ),
    },
  ),
  getLeaderboardRank: post(
    'leaderboard/getLeaderboardRank',
    { leaderboardId: identifier },
    {
      auth: true,
      tag: 'leaderboard',
      summary: 'A leaderboard’s ranking for its current period',
      reply: withResponse(
        Type.Object({
          ranks: Type.Array(
            Type.Object({
              rank_id: Type.Integer(),
              rank_place: Type.Integer(),
              member_username: Type.String(),
              rank_amount: Amount,
              member_avatar_url: Type.String(),
              leaderboard_banner_url: Type.String(),
            }),
          ),
        }),
      ),
    },
  ),
};

/**
 * `get` sets `auth: true` itself and its parameter type leaves `auth` out, which is why none is
 * given here. One reply carries the title and text of an announcement in all its languages, so
 * choosing one is left to whoever reads the reply.
 */
export const announcementOperations = {
  getAnouncement: get('Announcement/list', {
    tag: 'announcement',
    summary: 'Published announcements, in every language',
    reply: withResponse(
      Type.Object({
        list: Type.Array(
          Type.Object({
            announcement_id: Type.Integer(),
            announcement_en_title: Type.String(),
            announcement_en: Type.String(),
            announcement_bm_title: Type.String(),
            announcement_bm: Type.String(),
            announcement_cn_title: Type.String(),
            announcement_cn: Type.String(),
            announcement_created_datetime: DateTime,
          }),
        ),
      }),
    ),
  }),
};

/**
 * Reading and changing the limits answer the same full PlayLimits record, so the app can redraw
 * from the reply of a change without asking again.
 */
const limits = withResponse(PlayLimits);

/**
 * Because a raise waits a day, the reply to `setDailyGameLimit` can still show the old
 * `dailyLimit`: going from "100.00" to "200.00" leaves the new figure to `pendingLimit`, with
 * `hasPendingLimit` to tell the two cases apart. `period` is bounded here by length alone, at most
 * 8 characters; the schema does not list the periods that exist.
 */
export const playLimitOperations = {
  getPlayLimits: post(
    'user/playLimits',
    {},
    { auth: true, tag: 'playLimits', summary: 'The member’s play limits', reply: limits },
  ),
  setDailyGameLimit: post(
    'user/setDailyGameLimit',
    // "" for no limit.
    { dailyLimit: amountText },
    {
      auth: true,
      tag: 'playLimits',
      summary: 'Set the daily limit of credit moved into games; a raise waits a day',
      reply: limits,
    },
  ),
  startCoolOff: post(
    'user/startCoolOff',
    { period: Type.String({ maxLength: 8 }) },
    {
      auth: true,
      tag: 'playLimits',
      summary: 'Keep the member out of games for a period',
      reply: limits,
    },
  ),
};
