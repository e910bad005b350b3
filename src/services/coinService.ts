import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type CoinHistoryReply = ReplyOf<'getCoinHistory'>;

/** One coin movement as the history lists it. */
export type CoinTransaction = CoinHistoryReply['response']['transactions'][number];

/** Coin movements between two date texts (YYYY-MM-DD), both days included. */
export function getCoinHistory(
  authToken: string,
  fromDate: string,
  toDate: string,
): Promise<CoinHistoryReply> {
  return call('getCoinHistory', authToken, { fromDate, toDate });
}
