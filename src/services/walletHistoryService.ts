import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

/** The bet totals behind a commission, one row per day, member and game. */
export type CommissionRow = {
  commission_date: string;
  member_username?: string;
  product_name?: string;
  betTotal?: string | number;
  total?: string | number;
  [field: string]: unknown;
};

/** What the detail screen of a movement shows; the service composes it. */
export type MovementDetails = {
  transactionImage?: string;
  transactionTitle?: string;
  transactionAmount?: string | number;
  transactionNumber?: string;
  jsonText?: Record<string, unknown> | null;
  detailClick?: unknown;
  detailJson?: CommissionRow[] | null;
  [field: string]: unknown;
};

export type WalletMovementReply = ReplyOf<'allWalletTransaction'>;

/** One movement of the member's wallets. */
export type WalletMovement = WalletMovementReply['response']['transactions'][number];

/** One day of wallet movements of one kind ("all", "transfer", "topup", …). */
export function allWalletTransaction(
  authToken: string,
  date: string,
  type: string,
): Promise<WalletMovementReply> {
  return call('allWalletTransaction', authToken, { fromDate: date, toDate: date, type });
}
