/*
 * Declares the signed-in calls for the game lobby: listing games, moving credit in and out, and
 * reading bets and daily results. A game is played between two calls, `launchGame`, which moves
 * credit in and answers the address to open, and `closeGame`, which returns the credit to the
 * wallet. Both name the game by `productId`, the `product_id` of the lobby list.
 */
import { Type } from 'typebox';
import { amountText, identifier, isoDate } from '../fields.ts';
import { post, withResponse } from '../operation.ts';
import { Amount, GameTransaction, Product } from '../records.ts';

/**
 * Spread first in the descriptions below, which then add their own summary and reply; the session
 * is required throughout.
 */
const game = { auth: true, tag: 'game' } as const;
/** One day of the game chart, on the members' clock. */
const StakeDay = Type.Object({
  date: Type.String({ description: '"YYYY-MM-DD"' }),
  /** The valid stake of that day's bets. */
  stake: Amount,
  /** What the bets won less what they staked: negative on a losing day. */
  result: Amount,
});

/**
 * One reply schema for `getBetHistory` and `allGameTransaction`, so a change to GameTransaction
 * reaches both histories.
 */
const transactions = withResponse(Type.Object({ transactions: Type.Array(GameTransaction) }));

/**
 * Paths start with either `game/` or `user/`, so the tag and not the path tells which area an
 * operation belongs to. `productId` of `allGameTransaction` has to be present even for every game:
 * the union takes an identifier or a string of length zero. Chart results are signed texts: bets
 * of "10.00" that won "7.50" give a `result` of "-2.50". The 30 days of the chart are stated by
 * its summary; the array schema itself sets no length.
 */
export const gameOperations = {
  getProductList: post(
    'game/getProductList',
    {},
    {
      ...game,
      summary: 'The games of the lobby',
      reply: withResponse(Type.Object({ products: Type.Array(Product) })),
    },
  ),
  launchGame: post(
    'game/launch',
    { productId: identifier, amountTransfer: amountText },
    {
      ...game,
      summary: 'Move credit into a game and get the address that opens it',
      reply: withResponse(Type.Object({ gameDetails: Type.Object({ Url: Type.String() }) })),
    },
  ),
  getAvailableCredit: post(
    'game/getAvailableCredit',
    { productId: identifier },
    {
      ...game,
      summary: 'What can be moved into a game, with the member’s coins, commission and stakes',
      reply: withResponse(
        Type.Object({
          avaiableTransfer: Amount,
          coinEntitle: Type.Boolean(),
          coinAvailable: Amount,
          ptsCopyWriting: Type.String(),
          selfCommission: Amount,
          todayStake: Amount,
          yesterdayStake: Amount,
        }),
      ),
    },
  ),
  getBetHistory: post(
    'game/getBetHistory',
    { fromDate: isoDate, toDate: isoDate },
    { ...game, summary: 'Bets of every game between two days', reply: transactions },
  ),
  closeGame: post(
    'game/closeGame',
    { productId: identifier },
    {
      ...game,
      summary: 'Close a game; its credit returns to the wallet',
      reply: withResponse(Type.Object({ returnedAmount: Amount })),
    },
  ),
  allGameTransaction: post(
    'user/allGameTransaction',
    {
      fromDate: isoDate,
      toDate: isoDate,
      /** "" for every game. */
      productId: Type.Union([identifier, Type.String({ maxLength: 0 })]),
    },
    {
      ...game,
      summary: 'Bets and credit moved in and out of one game, or all, between two days',
      reply: transactions,
    },
  ),
  gameChart: post(
    'user/gameChart',
    {},
    {
      ...game,
      summary: 'Stake and result of the bets of each of the last 30 days',
      reply: withResponse(Type.Object({ days: Type.Array(StakeDay) })),
    },
  ),
};
