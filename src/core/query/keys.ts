import type { EndpointKey } from '../api/endpoints';

/**
 * A read's key: the operation it sends, then the fields that tell one reply from another (a
 * history's dates, say). Keys begin with the operation's name so that what an action changes
 * can be named by operation, whatever fields a screen asked with.
 */
export const queryKey = <K extends EndpointKey>(operation: K, ...fields: readonly unknown[]) =>
  [operation, ...fields] as const;

/** The reads a kind of change makes stale; an action names the kinds it causes. */
export const changedBy = {
  /** Money came into or left the wallet, a game or an interest account. */
  money: [
    'walletBalance',
    'loadBalance',
    'getAvailableCredit',
    'availableWithdraw',
    'walletTransaction',
    'allWalletTransaction',
    'walletChart',
    'topUpHistory',
    'withdrawHistory',
    'getInterestAccount',
    'getInterestHistory',
    'allGameTransaction',
    'getBetHistory',
    'gameChart',
    'getCoinHistory',
  ],
  /** Credit went into or came out of a game: the lobby marks the game that holds it. */
  games: ['getProductList'],
  /** A top-up or withdrawal order was filed, cancelled or decided. */
  orders: ['topUpHistory', 'withdrawHistory', 'availableWithdraw'],
  /** The member's bound bank account changed. */
  bank: ['getBankList', 'getTopUpBankList', 'availableWithdraw'],
  /** The member's name, picture or limits changed. */
  profile: ['avatarList', 'getPlayLimits', 'getLeaderboardRank'],
} as const satisfies Record<string, readonly EndpointKey[]>;

export type ChangeKind = keyof typeof changedBy;
