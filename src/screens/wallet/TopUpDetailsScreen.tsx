import type { ScreenProps } from '../../core/navigation/types';
import type { TopUpBankRecord } from '../../services/bankService';
import { onCancelTopUp } from '../../services/walletService';
import { useTopUpBankList } from './bankList';
import { OrderDetails, type OrderKind, type OrderView } from './OrderDetails';
import { orderIdOf, useTopUpOrders, type TopUpOrder } from './orderLists';
import { amountText, replyText, topUpBankOf } from './walletRules';

const topUp: OrderKind = {
  title: 'top_up_details',
  question: 'confrim_to_remove_top_up',
  toastsFailure: true,
};

function viewOf(order: TopUpOrder, banks: readonly TopUpBankRecord[]): OrderView {
  const bank = topUpBankOf(banks, order.topup_bank_id);
  return {
    status: order.topup_status,
    rows: [
      { label: 'bank', value: replyText(bank?.topup_bank_name) },
      { label: 'account_name', value: replyText(bank?.topup_bank_account_name) },
      { label: 'account_no', value: replyText(bank?.topup_bank_account_number) },
      { label: 'top_up_type', value: replyText(order.topup_type) },
      { label: 'amount_RM', value: amountText(order.topup_amount) },
    ],
    rowsAfterStatus: [{ label: 'date', value: replyText(order.topup_datetime) }],
    receipt: replyText(order.topup_receipt_url),
    cancel: (authToken) => onCancelTopUp(authToken, order.topup_id),
  };
}

/**
 * One top-up order: the receiving account it was sent to, its receipt and its state. The order
 * and the receiving accounts are those the order history read; the bank rows stay empty when
 * the accounts could not be read.
 */
export default function TopUpDetailsScreen({
  navigation,
  route,
}: ScreenProps<'TopUpDetailsScreen'>) {
  const topupId = orderIdOf(route.params?.topupId);
  const orders = useTopUpOrders({ cached: true });
  const { data: banks = [] } = useTopUpBankList({ cached: true });
  const order = orders.data?.find((record) => record.topup_id === topupId);
  const isMissing = order === undefined && (topupId === undefined || !orders.isPending);
  return (
    <OrderDetails
      kind={topUp}
      navigation={navigation}
      order={order && viewOf(order, banks)}
      isMissing={isMissing}
    />
  );
}
