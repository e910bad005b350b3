import type { ScreenPaths } from './paths';

export type HomeParams = {
  Home: undefined;
  GameDetails: undefined;
  LaunchGame: undefined;
  AllWalletTransaction: undefined;
  AllGameTransaction: undefined;
  AllWalletTransactionDetail: undefined;
  AllWalletTransactionAdditionalDetail: undefined;
  GameDetailsTransactionScreen: undefined;
};

export const homePaths: ScreenPaths<HomeParams> = {
  Home: '',
  GameDetails: 'games/game',
  LaunchGame: 'games/play',
  AllWalletTransaction: 'history/wallet',
  AllGameTransaction: 'history/games',
  AllWalletTransactionDetail: 'history/wallet/day',
  AllWalletTransactionAdditionalDetail: 'history/wallet/entry',
  GameDetailsTransactionScreen: 'history/games/entry',
};
