import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type ProductListReply = ReplyOf<'getProductList'>;
export type LaunchReply = ReplyOf<'launchGame'>;
export type CreditReply = ReplyOf<'getAvailableCredit'>;
export type GameTransactionReply = ReplyOf<'allGameTransaction'>;

/**
 * A game as the screens hold it: a listed game, or what a route hands on of one (the game
 * details screen opens with at least its id).
 */
export type ProductRecord = Partial<
  Omit<ProductListReply['response']['products'][number], 'product_id'>
> & {
  product_id: string | number;
};

/** What can be moved into a game now, with the member's stakes and commission on it. */
export type CreditRecord = Partial<CreditReply['response']>;

/** A bet (no `transaction_type`) or a transfer between the wallet and a game. */
export type GameTransactionRecord = GameTransactionReply['response']['transactions'][number];

// Every operation is authorized and posts exactly one request; the service checks amounts and
// dates, the app sends them as the member gave them.

export function getProductList(authToken: string): Promise<ProductListReply> {
  return call('getProductList', authToken, {});
}

/** Moves `amountTransfer` (the field's text, unchanged) into the game and opens it. */
export function launchGame(
  authToken: string,
  productId: ProductRecord['product_id'],
  amountTransfer: string,
): Promise<LaunchReply> {
  return call('launchGame', authToken, { productId, amountTransfer });
}

export function getAvailableCredit(
  authToken: string,
  productId: ProductRecord['product_id'],
): Promise<CreditReply> {
  return call('getAvailableCredit', authToken, { productId });
}

export function getBetHistory(
  authToken: string,
  fromDate: string,
  toDate: string,
): Promise<ReplyOf<'getBetHistory'>> {
  return call('getBetHistory', authToken, { fromDate, toDate });
}

/** Brings whatever credit is left in the game back to the wallet. */
export function closeGame(
  authToken: string,
  productId: ProductRecord['product_id'],
): Promise<ReplyOf<'closeGame'>> {
  return call('closeGame', authToken, { productId });
}

/** One day of game transactions; `productId` is the empty text for every game. */
export function allGameTransaction(
  authToken: string,
  date: string,
  productId: ProductRecord['product_id'],
): Promise<GameTransactionReply> {
  return call('allGameTransaction', authToken, { fromDate: date, toDate: date, productId });
}

export type GameChartDay = ReplyOf<'gameChart'>['response']['days'][number];

/** Stake and result of the bets of each of the last 30 days, oldest first. */
export async function getGameChart(authToken: string): Promise<GameChartDay[]> {
  return (await call('gameChart', authToken)).response.days;
}
