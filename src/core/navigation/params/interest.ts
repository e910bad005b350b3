import type { ScreenPaths } from './paths';

export type InterestParams = {
  InterestHistory: undefined;
  Interest: undefined;
  CreateInterest: undefined;
  InterestDetails: undefined;
  PartialWithdraw: undefined;
};

export const interestPaths: ScreenPaths<InterestParams> = {
  InterestHistory: 'interest/history',
  Interest: 'interest',
  CreateInterest: 'interest/new',
  InterestDetails: 'interest/account',
  PartialWithdraw: 'interest/account/withdraw',
};
