import type { ScreenPaths } from './paths';

export type TransferParams = {
  TransferCamera: undefined;
  /** The user name read from a member's code. */
  TransferAuto: { value: string };
  TransferManual: undefined;
};

export const transferPaths: ScreenPaths<TransferParams> = {
  TransferCamera: 'transfer/scan',
  TransferAuto: 'transfer/member',
  TransferManual: 'transfer',
};
