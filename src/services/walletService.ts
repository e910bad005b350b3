import type { ReplyOf } from '@merrowgate/protocol';

import { call, send, type ServiceReply } from '../core/api/client';
import { readFileAsBase64 } from '../platform/fileBase64';

// The money side of the member service apart from transfers and interest accounts. Amounts go
// out as the text the member typed and come back as the service sends them; identifiers are
// handed back exactly as received.

/** An amount as the service sends it: a number or a decimal text. */
export type Amount = number | string;

export type BalanceReply = ReplyOf<'walletBalance'>;

export type TopUpOrder = {
  topup_id: string | number;
  topup_datetime: string;
  topup_amount: Amount;
  topup_status: string;
  topup_bank_id: string | number;
  topup_type: string;
  topup_receipt_url: string;
};

export type WithdrawOrder = {
  transaction_id: string | number;
  transaction_created_datetime: string;
  transaction_amount: Amount;
  withdraw_status: string;
  withdraw_bank_id: string | number;
  /** The member's own account the money goes to, as it was when the withdrawal was filed. */
  bank_name?: string;
  bank_account_name?: string;
  bank_account_number?: string;
};

/** The withdrawal limits; `withdrawLimit` counts the withdrawals left today, -1 for no limit. */
export type WithdrawAvailability = ReplyOf<'availableWithdraw'>['response'];

/** A picture the device could not read; no request was sent for it. */
export class ReceiptReadError extends Error {
  constructor(readonly location: string) {
    super('the receipt picture could not be read');
    this.name = 'ReceiptReadError';
  }
}

/** The upload was answered, but with no address of a stored picture. */
export class ReceiptNotStoredError extends Error {
  constructor() {
    super('the service stored no receipt');
    this.name = 'ReceiptNotStoredError';
  }
}

export function getWalletBalance(authToken: string): Promise<BalanceReply> {
  return call('walletBalance', authToken);
}

/** A GET with only the Authorization header; no screen uses it. */
export function loadBalance(authToken: string): Promise<ReplyOf<'loadBalance'>> {
  return call('loadBalance', authToken);
}

/**
 * Reads the receipt picture and stores it on the service; completes with the stored picture's
 * address. A picture that cannot be read fails before anything is sent.
 */
export async function uploadReceiptTopUp(location: string, authToken: string): Promise<string> {
  const imageData = await readFileAsBase64(location);
  if (imageData === null) throw new ReceiptReadError(location);
  const body = await call('uploadReceiptImage', authToken, {
    imageData,
  });
  const imgUrl = body.return.imgUrl;
  // Without an address there is no stored receipt, and no top-up may be filed against it.
  if (imgUrl === '') throw new ReceiptNotStoredError();
  return imgUrl;
}

/** Files the top-up request; the whole reply, whose body (with `msg`) is under `data`. */
export function uploadTopUpValue(
  authToken: string,
  topUpAmount: string,
  imageUrl: string,
  topUpBankId: string | number,
): Promise<ServiceReply<ReplyOf<'uploadTopUp'>>> {
  return send('uploadTopUp', authToken, { topUpAmount, imageUrl, topUpBankId });
}

/** Files the withdrawal request; the whole reply, which callers do not read. */
export function withdrawValue(
  authToken: string,
  withdrawAmount: string,
): Promise<ServiceReply<ReplyOf<'requestWithdraw'>>> {
  return send('requestWithdraw', authToken, { withdrawAmount });
}

/** The limits; a failure with status 303 means no bank account is bound. */
export function getAvailableWithdraw(authToken: string): Promise<ReplyOf<'availableWithdraw'>> {
  return call('availableWithdraw', authToken);
}

export function getTopUpHistory(authToken: string): Promise<ReplyOf<'topUpHistory'>> {
  return call('topUpHistory', authToken);
}

export function getWithdrawHistory(authToken: string): Promise<ReplyOf<'withdrawHistory'>> {
  return call('withdrawHistory', authToken);
}

export function getWalletTransaction(
  authToken: string,
  fromDate: string,
  toDate: string,
): Promise<ReplyOf<'walletTransaction'>> {
  return call('walletTransaction', authToken, { fromDate, toDate });
}

/** One day of wallet movements of one kind ("all", "topup", …): the day in both date fields. */
export function allWalletTransaction(
  authToken: string,
  date: string,
  type: string,
): Promise<ReplyOf<'allWalletTransaction'>> {
  return call('allWalletTransaction', authToken, { fromDate: date, toDate: date, type });
}

export function onCancelTopUp(
  authToken: string,
  topupId: string | number,
): Promise<ReplyOf<'cancelTopUp'>> {
  return call('cancelTopUp', authToken, { topupId });
}

export function onCancelWithdraw(
  authToken: string,
  transactionId: string | number,
): Promise<ReplyOf<'cancelWithdraw'>> {
  return call('cancelWithdraw', authToken, { transactionId });
}

export type WalletStatement = ReplyOf<'walletStatement'>['response'];

/** The wallet statement of a "YYYY-MM" month: a PDF, Base64, and the name to save it under. */
export async function getWalletStatement(
  authToken: string,
  month: string,
): Promise<WalletStatement> {
  return (await call('walletStatement', authToken, { month })).response;
}

export type WalletChartDay = ReplyOf<'walletChart'>['response']['days'][number];

/** Money in, out and the closing balance of each of the last 30 days, oldest first. */
export async function getWalletChart(authToken: string): Promise<WalletChartDay[]> {
  return (await call('walletChart', authToken)).response.days;
}
