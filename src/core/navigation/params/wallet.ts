import type { ScreenPaths } from './paths';

export type WalletParams = {
  Wallet: undefined;
  TopUp: undefined;
  // The receipt picture comes back through the wallet's in-memory hand-off: a photo is far too
  // big for an address.
  Camera: undefined;
  InstantTopUp: undefined;
  /** The outcome of a transfer, as the transfer screen handed it on. */
  PaymentSuccessScreen: {
    isSuccess: boolean;
    transferMessage: string;
    /** The amount the service booked, on a success. */
    transferAmount?: string;
  };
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
