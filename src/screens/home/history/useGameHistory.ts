import { t } from '../../../core/localization';
import { sessionStore } from '../../../core/stores/sessionStore';
import { popToast } from '../../../core/toast';
import { useDayHistory } from '../../../core/useDayHistory';
import {
  allGameTransaction,
  type GameTransactionRecord,
  type ProductRecord,
} from '../../../services/gameService';
import { gameRowsOf } from './filters';

/** One day of one game's (or every game's) transactions; an empty day is said in a toast. */
export function useGameHistory(expiredToken_logout?: () => void) {
  return useDayHistory<GameTransactionRecord, [string, ProductRecord['product_id']]>({
    load: async (date, productId) => {
      const rows = gameRowsOf(
        await allGameTransaction(sessionStore.getState().authToken, date, productId),
      );
      if (rows.length === 0) popToast(t('no_transaction_for_dates'));
      return rows;
    },
    expiredToken_logout,
  });
}
