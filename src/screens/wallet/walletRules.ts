import { shownText } from '../../core/listRecords';
import type { StringKey } from '../../core/strings';
import type { SessionState, SignInReply } from '../../core/stores/sessionStore';
import type { BankRecord, TopUpBankRecord } from '../../services/bankService';

// The small rules of the wallet screens, kept apart from the layouts so each is tested directly.

/** A value of a reply as text, exactly as the service sent it; a missing one is empty. */
export const replyText: (value: unknown) => string = shownText;

/** An amount as the service sent it, as text; nothing is rounded or regrouped. */
export const amountText: (amount: unknown) => string = replyText;

/** The status of an order in words; the first rule that matches wins. */
export function statusInWords(status: unknown): StringKey | undefined {
  const text = replyText(status).toLowerCase();
  if (text === '') return undefined;
  if (text.includes('pending')) return 'pending';
  if (text.includes('process')) return 'in_inspection';
  if (text.includes('rejected')) return 'rejected';
  return 'success';
}

/** Only an order whose status is exactly "pending" may still be cancelled. */
export const isCancellable = (status: unknown): boolean => status === 'pending';

/** "*" and the last four characters of an account number (all of it when shorter). */
export const maskedAccountNo = (accountNo: string): string => `*${accountNo.slice(-4)}`;

/**
 * Whether the member has a bank account bound. The session keeps text only, so a null number
 * from the sign-in reply and an empty one look alike there; the reply itself tells them apart.
 * Any number held in the session (the sign-in's or one saved since) counts as bound.
 */
export function isBankBound(session: Pick<SessionState, 'bankAccountNo' | 'temp_json_object'>) {
  if (session.bankAccountNo !== '') return true;
  const reply = session.temp_json_object;
  const signedIn = reply === '' ? undefined : reply?.response?.user?.bank_account_number;
  return signedIn !== undefined && signedIn !== null;
}

/** The bank the member's account is at, by the session's `bankId`; undefined when none. */
export const bankOf = (banks: readonly BankRecord[], bankId: unknown): BankRecord | undefined =>
  banks.find((bank) => String(bank.bank_id) === replyText(bankId));

export const topUpBankOf = (
  banks: readonly TopUpBankRecord[],
  bankId: unknown,
): TopUpBankRecord | undefined =>
  banks.find((bank) => String(bank.topup_bank_id) === replyText(bankId));

/** -1, as a number or as text, means the free withdrawals never run out. */
export const isUnlimited = (withdrawLimit: unknown): boolean =>
  withdrawLimit === -1 || (typeof withdrawLimit === 'string' && withdrawLimit.trim() === '-1');

/** A result's amount line shows unless the amount is missing, empty or the number 0. */
export const showsAmount = (amount: unknown): boolean =>
  amount !== undefined && amount !== null && amount !== '' && amount !== 0;

/** A list from a reply, or none when the reply had no list there. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The field the screens read from a balance reply; a reply without one is not a balance. */
export function balanceFrom(reply: unknown, field: 'walletBalance' | 'interestBalance'): string {
  const response = (reply as { response?: Record<string, unknown> } | null)?.response;
  if (!response || typeof response !== 'object') throw new TypeError('no balance in the reply');
  return amountText(response[field]);
}

/**
 * The payment page of one member: the page address directly followed by the member's unique key
 * from the sign-in reply, encoded so that the key stays the last part of the path whatever it
 * holds.
 */
export function instantTopUpAddress(pageAddress: string, signIn: SignInReply | ''): string {
  const key = signIn === '' ? '' : replyText(signIn?.response?.user?.member_unique_key);
  return `${pageAddress}${encodeURIComponent(key)}`;
}
