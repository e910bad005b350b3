import type { ScreenProps } from '../../core/navigation/types';
import type { TopUpBankRecord } from '../../services/bankService';
import { onCancelTopUp } from '../../services/walletService';
import { OrderDetails, type OrderKind } from './OrderDetails';
import { paramOf } from './routeParams';
import { amountText, listOf, replyText, topUpBankOf } from './walletRules';

const topUp: OrderKind = {
  title: 'top_up_details',
  question: 'confrim_to_remove_top_up',
  statusOf: (order) => order.topup_status,
  cancel: (authToken, order) => onCancelTopUp(authToken, order.topup_id as string | number),
  toastsFailure: true,
  rows(order, params) {
    const bank = topUpBankOf(
      listOf<TopUpBankRecord>(paramOf(params, 'bankList')),
      order.topup_bank_id,
    );
    return [
      { label: 'bank', value: replyText(bank?.topup_bank_name) },
      { label: 'account_name', value: replyText(bank?.topup_bank_account_name) },
      { label: 'account_no', value: replyText(bank?.topup_bank_account_number) },
      { label: 'top_up_type', value: replyText(order.topup_type) },
      { label: 'amount_RM', value: amountText(order.topup_amount) },
    ];
  },
  rowsAfterStatus: (order) => [{ label: 'date', value: replyText(order.topup_datetime) }],
  receiptOf: (order) => replyText(order.topup_receipt_url),
};

/** One top-up order: the receiving account it was sent to, its receipt and its state. */
export default function TopUpDetailsScreen(props: ScreenProps) {
  return <OrderDetails kind={topUp} {...props} />;
}
