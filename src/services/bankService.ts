import { call, type ServiceBody } from '../core/api/client';

/** A bank at which a member may hold the account that withdrawals are paid to. */
export type BankRecord = { bank_id: string | number; bank_name: string };

/** One of the platform's receiving accounts for bank-transfer top-ups. */
export type TopUpBankRecord = {
  topup_bank_id: string | number;
  topup_bank_name: string;
  topup_bank_account_name: string;
  topup_bank_account_number: string;
  topup_bank_icon_url: string;
};

export function getAvailableBank(
  authToken: string,
): Promise<{ response: { bankList: BankRecord[] } }> {
  return call('getBankList', authToken);
}

/** Binds (or replaces) the member's bank account; number and name go out as typed. */
export function addOrUpdateBankDetails(
  authToken: string,
  bankId: string | number,
  bankAccount: string,
  bankAccountName: string,
): Promise<ServiceBody> {
  return call('addOrUpdateBankDetails', authToken, { bankId, bankAccount, bankAccountName });
}

export function getTopUpBankList(
  authToken: string,
): Promise<{ response: { topUpBankList: TopUpBankRecord[] } }> {
  return call('getTopUpBankList', authToken);
}
