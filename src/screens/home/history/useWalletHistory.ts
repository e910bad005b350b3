import type { QueryClient } from '@tanstack/react-query';

import { t } from '../../../core/localization';
import { queryKey } from '../../../core/query';
import { popToast } from '../../../core/toast';
import {
  allWalletTransaction,
  type WalletMovement,
  type WalletMovementReply,
} from '../../../services/walletHistoryService';
import { walletRowsOf } from './filters';
import { useDayRows } from './useDayRows';

const walletDays = queryKey('allWalletTransaction');

/** One day of wallet movements of one kind; an empty day is said in a toast. */
export function useWalletHistory(date: string, type: string) {
  return useDayRows(
    queryKey('allWalletTransaction', date, type),
    async (token) => {
      const reply = await allWalletTransaction(token, date, type);
      if (walletRowsOf(reply).length === 0) popToast(t('no_transaction_for_dates'));
      return reply;
    },
    walletRowsOf,
  );
}

/**
 * A movement of a day the member has read, found by its id. Its details are part of the day's
 * list, so a screen opened from the list needs nothing more; opened from an address alone (a
 * reload), nothing has been read and it is not found.
 */
export function movementIn(
  client: QueryClient,
  transactionId: number | undefined,
): WalletMovement | undefined {
  if (transactionId === undefined) return undefined;
  for (const [, reply] of client.getQueriesData<WalletMovementReply>({ queryKey: walletDays })) {
    const found = reply && walletRowsOf(reply).find((row) => row.transaction_id === transactionId);
    if (found) return found;
  }
  return undefined;
}
