import type { ScreenPaths } from './paths';

/** A wallet movement, by its id in the day's list it was opened from. */
type MovementParams = { transactionId: number };

export type HomeParams = {
  Home: undefined;
  /**
   * `isInGame`: the member's credit sits in this game. `leftGame` is handed back by the game
   * page when the member leaves it (a new value each time): the details then close the game.
   */
  GameDetails: { productId: number; isInGame?: boolean; leftGame?: number };
  /** The address of the game page is no param: it carries a launch token. */
  LaunchGame: { productId: number; title: string };
  AllWalletTransaction: undefined;
  AllGameTransaction: undefined;
  AllWalletTransactionDetail: MovementParams;
  AllWalletTransactionAdditionalDetail: MovementParams;
  // The opener spells the description parameter so.
  GameDetailsTransactionScreen: { product_id: number; producy_desc: string };
};

// An address hands every param over as text.
const number = (text: string) => Number(text);
const movement = { transactionId: number };

export const homePaths: ScreenPaths<HomeParams> = {
  Home: '',
  GameDetails: {
    path: 'games/game',
    parse: { productId: number, isInGame: (text: string) => text === 'true', leftGame: number },
  },
  LaunchGame: { path: 'games/play', parse: { productId: number } },
  AllWalletTransaction: 'history/wallet',
  AllGameTransaction: 'history/games',
  AllWalletTransactionDetail: { path: 'history/wallet/entry', parse: movement },
  AllWalletTransactionAdditionalDetail: { path: 'history/wallet/entry/bets', parse: movement },
  GameDetailsTransactionScreen: { path: 'games/game/history', parse: { product_id: number } },
};
