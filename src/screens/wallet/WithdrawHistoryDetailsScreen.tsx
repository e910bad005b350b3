import type { ScreenProps } from '../../core/navigation/types';
import type { BankRecord } from '../../services/bankService';
import { onCancelWithdraw } from '../../services/walletService';
import { useBankList } from './bankList';
import { OrderDetails, type OrderKind, type OrderView } from './OrderDetails';
import { orderIdOf, useWithdrawOrders, type WithdrawOrder } from './orderLists';
import { amountText, bankOf, replyText } from './walletRules';

const withdrawal: OrderKind = {
  title: 'withdraw_details',
  question: 'confirm_to_remove_withdraw',
  toastsFailure: false,
};

// A withdrawal is paid to the member's own account, so its bank rows name that account (as the
// order recorded it) and its bank among the member banks, not a receiving account of top-ups.
function viewOf(order: WithdrawOrder, banks: readonly BankRecord[]): OrderView {
  const bank = bankOf(banks, order.withdraw_bank_id);
  return {
    status: order.withdraw_status,
    rows: [
      { label: 'bank', value: replyText(order.bank_name ?? bank?.bank_name) },
      { label: 'account_name', value: replyText(order.bank_account_name) },
      { label: 'account_no', value: replyText(order.bank_account_number) },
      { label: 'amount_RM', value: amountText(order.transaction_amount) },
    ],
    rowsAfterStatus: [{ label: 'date', value: replyText(order.transaction_created_datetime) }],
    cancel: (authToken) => onCancelWithdraw(authToken, order.transaction_id),
  };
}

/** One withdrawal order, as the order history read it: the account it is paid to and its state. */
export default function WithdrawHistoryDetailsScreen({
  navigation,
  route,
}: ScreenProps<'WithdrawHistoryDetailsScreen'>) {
  const transactionId = orderIdOf(route.params?.transactionId);
  const orders = useWithdrawOrders({ cached: true });
  const { data: banks = [] } = useBankList({ cached: true });
  const order = orders.data?.find((record) => record.transaction_id === transactionId);
  const isMissing = order === undefined && (transactionId === undefined || !orders.isPending);
  return (
    <OrderDetails
      kind={withdrawal}
      navigation={navigation}
      order={order && viewOf(order, banks)}
      isMissing={isMissing}
    />
  );
}
