import { isServiceError } from '../../core/api/client';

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

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The recipient a search found. A reply without the member's key names nobody to pay, so it is
 * treated as a failed search rather than a recipient with an empty key.
 */
export function recipientOf(reply: unknown): Recipient {
  const response = (reply as { response?: Record<string, any> } | null)?.response;
  const key = text(response?.member?.member_unique_key);
  if (key === '') throw new TypeError('the search reply names no member');
  return {
    key,
    display: text(response?.member?.memberDisplay),
    balance: text(response?.self?.walletBalance),
  };
}
