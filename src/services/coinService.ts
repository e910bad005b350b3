import { call } from '../core/api/client';

/** One coin movement as the history lists it. */
export type CoinTransaction = {
  transaction_id: number | string;
  transaction_remark: string;
  transaction_created_datetime: string;
  transaction_amount: number | string;
  transaction_status: string;
};

export type CoinHistoryReply = {
  msg?: string;
  response: { transactions: CoinTransaction[] | null };
};

/** Coin movements between two date texts (YYYY-MM-DD), both days included. */
export function getCoinHistory(
  authToken: string,
  fromDate: string,
  toDate: string,
): Promise<CoinHistoryReply> {
  return call('getCoinHistory', authToken, { fromDate, toDate });
}
