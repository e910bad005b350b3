import type { ScreenPaths } from './paths';

export type WalletRecordParams = {
  AllBalance: undefined;
  BankAcc: undefined;
  AddBank: undefined;
  EditBank: undefined;
  Transaction: undefined;
  OrderHistory: undefined;
  TopUpDetailsScreen: undefined;
  WithdrawHistoryDetailsScreen: undefined;
};

export const walletRecordsPaths: ScreenPaths<WalletRecordParams> = {
  AllBalance: 'balances',
  BankAcc: 'bank',
  AddBank: 'bank/new',
  EditBank: 'bank/edit',
  Transaction: 'wallet/orders',
  OrderHistory: 'wallet/orders/all',
  TopUpDetailsScreen: 'wallet/orders/top-up',
  WithdrawHistoryDetailsScreen: 'wallet/orders/withdrawal',
};
