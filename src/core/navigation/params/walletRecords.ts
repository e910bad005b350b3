import type { ScreenPaths } from './paths';

/**
 * The balances, the bound bank account and the order history. An order is named by its id; the
 * details screens read the order and the banks it names from the lists the history loaded (or
 * load them, after a reload).
 */
export type WalletRecordParams = {
  AllBalance: undefined;
  BankAcc: undefined;
  AddBank: undefined;
  EditBank: undefined;
  Transaction: undefined;
  OrderHistory: undefined;
  /** The top-up order shown, by `topup_id`. */
  TopUpDetailsScreen: { topupId: number };
  /** The withdrawal order shown, by its `transaction_id`. */
  WithdrawHistoryDetailsScreen: { transactionId: number };
};

export const walletRecordsPaths: ScreenPaths<WalletRecordParams> = {
  AllBalance: 'balances',
  BankAcc: 'bank',
  AddBank: 'bank/new',
  EditBank: 'bank/edit',
  Transaction: 'wallet/orders',
  OrderHistory: 'wallet/orders/all',
  // Optional in the address so that a bare one still reaches the screen, which sends the member
  // Home; an id that is no number arrives as NaN and does the same.
  TopUpDetailsScreen: { path: 'wallet/orders/top-up/:topupId?', parse: { topupId: Number } },
  WithdrawHistoryDetailsScreen: {
    path: 'wallet/orders/withdrawal/:transactionId?',
    parse: { transactionId: Number },
  },
};
