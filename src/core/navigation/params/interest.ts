import type { ScreenPaths } from './paths';

/**
 * The interest accounts. An account is named by its id, which the list shows as its name; the
 * account's key, which its closing and withdrawals are sent with, never rides in an address: the
 * screens read it from the accounts the list loaded.
 */
export type InterestParams = {
  InterestHistory: undefined;
  Interest: undefined;
  CreateInterest: undefined;
  /** The account shown, by `interest_account_id`. */
  InterestDetails: { accountId: number };
  /** The account part of whose balance is taken out, by `interest_account_id`. */
  PartialWithdraw: { accountId: number };
};

export const interestPaths: ScreenPaths<InterestParams> = {
  InterestHistory: 'interest/history',
  Interest: 'interest',
  CreateInterest: 'interest/new',
  // Optional in the address so that a bare one still reaches the screen, which sends the member
  // Home; an id that is no number arrives as NaN and does the same.
  InterestDetails: { path: 'interest/account/:accountId?', parse: { accountId: Number } },
  PartialWithdraw: { path: 'interest/withdraw/:accountId?', parse: { accountId: Number } },
};
