import { call, send, type ServiceReply } from '../core/api/client';

// Interest accounts. Amounts go out as the text the member typed; account keys and every value
// that comes back are handed on exactly as the service sent them.

/** An amount as the service sends it: a number or a decimal text. */
export type Amount = number | string;

export type InterestAccount = {
  interest_account_id: number | string;
  interest_account_key: string;
  interest_account_status: string;
  interest_account_amount: Amount;
  interest_account_balance: Amount;
  /** "YYYY-MM-DD HH:MM:SS" in the device's local time. */
  interest_account_created_datetime: string;
  /** Minutes, whatever the name says. */
  countdownHour: number;
};

export type InterestAccountsReply = {
  response: { interestAccount: InterestAccount[] | null };
  msg?: string;
};

export type InterestHistoryEntry = {
  transaction_id: number | string;
  transaction_remark: string;
  transaction_created_datetime: string;
  transaction_amount: Amount;
  transaction_status: string;
};

export type InterestHistoryReply = {
  response: { transactions: InterestHistoryEntry[] | null };
  msg?: string;
};

export function getInterestAccount(authToken: string): Promise<InterestAccountsReply> {
  return call('getInterestAccount', authToken);
}

export function createInterestAccount(
  authToken: string,
  depositAmount: string,
): Promise<ServiceReply> {
  return send('openNewInterestAcctoun', authToken, { depositAmount });
}

export function cancelInterestAccount(
  authToken: string,
  interestAccountKey: string,
): Promise<ServiceReply> {
  return send('cancelInterestAccount', authToken, { interestAccountKey });
}

export function partialWithdrawInterestAccount(
  authToken: string,
  interestAccountKey: string,
  withdrawAmount: string,
): Promise<ServiceReply> {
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
