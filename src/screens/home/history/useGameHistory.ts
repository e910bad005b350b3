import { t } from '../../../core/localization';
import { queryKey } from '../../../core/query';
import { popToast } from '../../../core/toast';
import { allGameTransaction, type ProductRecord } from '../../../services/gameService';
import { gameRowsOf } from './filters';
import { useDayRows } from './useDayRows';

/** One day of one game's (or every game's) transactions; an empty day is said in a toast. */
export function useGameHistory(
  date: string,
  productId: ProductRecord['product_id'],
  enabled = true,
) {
  return useDayRows(
    queryKey('allGameTransaction', date, productId),
    async (token) => {
      const reply = await allGameTransaction(token, date, productId);
      if (gameRowsOf(reply).length === 0) popToast(t('no_transaction_for_dates'));
      return reply;
    },
    gameRowsOf,
    enabled,
  );
}
