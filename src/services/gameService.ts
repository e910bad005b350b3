import { call, type ServiceBody } from '../core/api/client';

/** A game as the service lists it; fields the app does not read travel along untouched. */
export type ProductRecord = {
  product_id: string | number;
  product_name?: string;
  product_desc?: string;
  product_image_url?: string;
  product_image_url_grey?: string;
  product_status?: string;
  product_category_group?: string;
  inGameStatus?: string;
  termStatus?: boolean;
  termText?: string;
  [field: string]: unknown;
};

/** What can be moved into a game now, with the member's stakes and commission on it. */
export type CreditRecord = {
  avaiableTransfer?: string | number;
  coinEntitle?: unknown;
  coinAvailable?: string | number;
  ptsCopyWriting?: string;
  selfCommission?: string | number;
  todayStake?: string | number;
  yesterdayStake?: string | number;
  [field: string]: unknown;
};

/** A bet (no `transaction_type`) or a transfer between the wallet and a game. */
export type GameTransactionRecord = {
  transaction_id: string | number;
  transaction_created_datetime?: string;
  transaction_type?: string | null;
  transaction_remarks?: string;
  game_transaction_valid_stake?: string | number;
  transaction_amount?: string | number;
  transaction_wallet_amount?: string | number;
  [field: string]: unknown;
};

export type ProductListReply = { response?: { products?: ProductRecord[] | null } };
export type LaunchReply = { response?: { gameDetails?: { Url?: string } } };
export type CreditReply = { response?: CreditRecord };
export type GameTransactionReply = { response?: { transactions?: GameTransactionRecord[] | null } };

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
): Promise<ServiceBody> {
  return call('getBetHistory', authToken, { fromDate, toDate });
}

/** Brings whatever credit is left in the game back to the wallet. */
export function closeGame(
  authToken: string,
  productId: ProductRecord['product_id'],
): Promise<ServiceBody> {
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
