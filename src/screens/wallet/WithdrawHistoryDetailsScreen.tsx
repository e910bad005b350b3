import type { ScreenProps } from '../../core/navigation/types';
import type { BankRecord } from '../../services/bankService';
import { onCancelWithdraw } from '../../services/walletService';
import { OrderDetails, type OrderKind } from './OrderDetails';
import { paramOf } from './routeParams';
import { amountText, bankOf, listOf, replyText } from './walletRules';

// A withdrawal is paid to the member's own account, so its bank rows name that account (as the
// order recorded it) and its bank among the member banks, not a receiving account of top-ups.
const withdrawal: OrderKind = {
  title: 'withdraw_details',
  question: 'confirm_to_remove_withdraw',
  statusOf: (order) => order.withdraw_status,
  cancel: (authToken, order) =>
    onCancelWithdraw(authToken, order.transaction_id as string | number),
  toastsFailure: false,
  rows(order, params) {
    const bank = bankOf(
      listOf<BankRecord>(paramOf(params, 'memberBankList')),
      order.withdraw_bank_id,
    );
    return [
      { label: 'bank', value: replyText(order.bank_name ?? bank?.bank_name) },
      { label: 'account_name', value: replyText(order.bank_account_name) },
      { label: 'account_no', value: replyText(order.bank_account_number) },
      { label: 'amount_RM', value: amountText(order.transaction_amount) },
    ];
  },
  rowsAfterStatus: (order) => [
    { label: 'date', value: replyText(order.transaction_created_datetime) },
  ],
};

/** One withdrawal order: the account it is paid to and its state. */
export default function WithdrawHistoryDetailsScreen(props: ScreenProps) {
  return <OrderDetails kind={withdrawal} {...props} />;
}
