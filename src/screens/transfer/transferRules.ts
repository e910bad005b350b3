import { isServiceError } from '../../core/api/client';
import type { CheckMemberReply } from '../../services/transferService';

/** The failure result's text, the same in every language. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether the typed amount is a number of ringgit above zero. Limits (the balance, decimals, the
 * largest transfer) are the service's; this only keeps "0" or letters from being answered with
 * the cash-balance refusal, which would tell the member the wrong thing.
 */
export function isTransferableAmount(typed: string): boolean {
  const text = typed.trim();
  return DECIMAL.test(text) && Number(text) > 0;
}

/**
 * A transfer that got no readable answer may still have been booked: the request can reach the
 * service and the answer be lost on the way back (a dropped connection, a time-out), or the
 * service can confirm in a body the app cannot read.
 */
export function outcomeUnknown(error: unknown): boolean {
  // Offline, the request was never sent: nothing can have been booked.
  if (!isServiceError(error) || error.offline) return false;
  const { status } = error;
  return status === undefined || (status >= 200 && status <= 299);
}

export type Recipient = { key: string; display: string; balance: string };

/**
 * The recipient a search found. A reply without the member's key names nobody to pay, so it is
 * no recipient rather than one with an empty key.
 */
export function recipientOf(reply: CheckMemberReply): Recipient | null {
  const { member, self } = reply.response;
  if (member.member_unique_key === '') return null;
  return {
    key: member.member_unique_key,
    display: member.memberDisplay,
    balance: self.walletBalance,
  };
}
