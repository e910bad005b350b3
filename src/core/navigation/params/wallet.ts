import type { ScreenPaths } from './paths';

export type WalletParams = {
  Wallet: undefined;
  TopUp: undefined;
  Camera: undefined;
  InstantTopUp: undefined;
  PaymentSuccessScreen: undefined;
  Withdraw: undefined;
};

export const walletPaths: ScreenPaths<WalletParams> = {
  Wallet: 'wallet',
  TopUp: 'wallet/top-up',
  Camera: 'wallet/top-up/receipt',
  InstantTopUp: 'wallet/top-up/instant',
  PaymentSuccessScreen: 'wallet/result',
  Withdraw: 'wallet/withdraw',
};
