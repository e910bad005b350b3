import type { ScreenPaths } from './paths';

export type TransferParams = {
  TransferCamera: undefined;
  TransferAuto: undefined;
  TransferManual: undefined;
};

export const transferPaths: ScreenPaths<TransferParams> = {
  TransferCamera: 'transfer/scan',
  TransferAuto: 'transfer/member',
  TransferManual: 'transfer',
};
