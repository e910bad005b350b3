import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

/** A bank at which a member may hold the account that withdrawals are paid to. */
export type BankRecord = ReplyOf<'getBankList'>['response']['bankList'][number];

/** One of the platform's receiving accounts for bank-transfer top-ups. */
export type TopUpBankRecord = ReplyOf<'getTopUpBankList'>['response']['topUpBankList'][number];

export function getAvailableBank(authToken: string): Promise<ReplyOf<'getBankList'>> {
  return call('getBankList', authToken);
}

/** Binds (or replaces) the member's bank account; number and name go out as typed. */
export function addOrUpdateBankDetails(
  authToken: string,
  bankId: string | number,
  bankAccount: string,
  bankAccountName: string,
): Promise<ReplyOf<'addOrUpdateBankDetails'>> {
  return call('addOrUpdateBankDetails', authToken, { bankId, bankAccount, bankAccountName });
}

export function getTopUpBankList(authToken: string): Promise<ReplyOf<'getTopUpBankList'>> {
  return call('getTopUpBankList', authToken);
}
