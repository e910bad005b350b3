import type { ReplyOf } from '@merrowgate/protocol';

import { call, send, type ServiceReply } from '../core/api/client';

// Interest accounts. Amounts go out as the text the member typed; account keys and every value
// that comes back are handed on exactly as the service sent them.

/** An amount as the service sends it: a decimal text. */
export type Amount = string;

export type InterestAccountsReply = ReplyOf<'getInterestAccount'>;

/** An account; its `countdownHour` counts minutes, whatever the name says. */
export type InterestAccount = InterestAccountsReply['response']['interestAccount'][number];

export type InterestHistoryReply = ReplyOf<'getInterestHistory'>;

export type InterestHistoryEntry = InterestHistoryReply['response']['transactions'][number];

export function getInterestAccount(authToken: string): Promise<InterestAccountsReply> {
  return call('getInterestAccount', authToken);
}

export function createInterestAccount(
  authToken: string,
  depositAmount: string,
): Promise<ServiceReply<ReplyOf<'openNewInterestAcctoun'>>> {
  return send('openNewInterestAcctoun', authToken, { depositAmount });
}

export function cancelInterestAccount(
  authToken: string,
  interestAccountKey: string,
): Promise<ServiceReply<ReplyOf<'cancelInterestAccount'>>> {
  return send('cancelInterestAccount', authToken, { interestAccountKey });
}

export function partialWithdrawInterestAccount(
  authToken: string,
  interestAccountKey: string,
  withdrawAmount: string,
): Promise<ServiceReply<ReplyOf<'partialWithdrawInterestAccount'>>> {
  return send('partialWithdrawInterestAccount', authToken, { interestAccountKey, withdrawAmount });
}

/** Dates are date texts (YYYY-MM-DD); one day is the same text twice. */
export function getInterestHistory(
  authToken: string,
  fromDate: string,
  toDate: string,
): Promise<InterestHistoryReply> {
  return call('getInterestHistory', authToken, { fromDate, toDate });
}
