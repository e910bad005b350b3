/*
 * Declares the signed-in calls for balances, top-ups, withdrawals and the wallet history. A top-up
 * takes two calls in order: `uploadReceiptImage` stores the picture and answers its address, then
 * `uploadTopUp` files the order with that address. A withdrawal is one call, with
 * `availableWithdraw` to learn the limits beforehand. Orders of both kinds are listed with their
 * ids, which the cancel calls take back.
 */
import { Type } from 'typebox';
import { amountText, identifier, isoDate, text } from '../fields.ts';
import { get, post, withResponse } from '../operation.ts';
import { Amount, Balances, DateTime, WalletMovement } from '../records.ts';

/**
 * Spread into the POST operations below. `loadBalance` gives only the tag, because `get` adds
 * `auth: true` and does not accept it as an argument.
 */
const wallet = { auth: true, tag: 'wallet' } as const;

/**
 * A row of the top-up history. `topup_id` is what `cancelTopUp` takes as `topupId`, and
 * `topup_bank_id` refers to the list of the platform's accounts, since no bank name is carried
 * here. The status is a plain string, so the schema lets any status text through.
 */
const TopUpOrder = Type.Object({
  topup_id: Type.Integer(),
  topup_datetime: DateTime,
  topup_amount: Amount,
  topup_status: Type.String(),
  topup_bank_id: Type.Integer(),
  topup_type: Type.String(),
  /** "" when the receipt is gone. */
  topup_receipt_url: Type.String(),
});

/**
 * A row of the withdrawal history; `transaction_id` goes back as `transactionId` to cancel it. The
 * account name and number belong to the order, so showing the account bound now in their place
 * could name a different destination.
 */
const WithdrawOrder = Type.Object({
  transaction_id: Type.Integer(),
  transaction_created_datetime: DateTime,
  transaction_amount: Amount,
  withdraw_status: Type.String(),
  withdraw_bank_id: Type.Integer(),
  /** The member's own account the money goes to, as it was when the withdrawal was filed. */
  bank_account_name: Type.String(),
  bank_account_number: Type.String(),
});

/** One day of the wallet chart, on the members' clock. */
const CashDay = Type.Object({
  date: Type.String({ description: '"YYYY-MM-DD"' }),
  /** Money that came into the wallet that day. */
  in: Amount,
  /** Money that left the wallet that day, as a positive amount. */
  out: Amount,
  /** The wallet balance at the end of the day. */
  balance: Amount,
});

/**
 * Shared by the full history and the one filtered by `type`, so one decoder serves both.
 */
const movements = withResponse(Type.Object({ transactions: Type.Array(WalletMovement) }));

/**
 * `uploadReceiptImage` does not use `withResponse`: its address is under `return`, and `msg` is
 * required. Its pattern refuses a NUL character. Test `withdrawLimit` for -1 before comparing it,
 * or a member without a limit looks like one with no withdrawals left. `month` needs two digits
 * from 01 to 12, so 00, 13 and a bare 9 fail. In the chart `out` is positive and has to be
 * subtracted: a day that starts at "100.00" with `in` "50.00" and `out` "20.00" closes at
 * "130.00".
 */
export const walletOperations = {
  walletBalance: post(
    'user/walletBalance',
    {},
    { ...wallet, summary: 'The wallet, interest and coin balances', reply: withResponse(Balances) },
  ),
  loadBalance: get('user/reload', {
    tag: 'wallet',
    summary: 'The balances again, without a body',
    reply: withResponse(Balances),
  }),
  uploadReceiptImage: post(
    'upload/topUpReceipt',
    // As large as the upload's own body limit allows; that limit answers 413.
    { imageData: Type.String({ minLength: 1, pattern: '^[^\\x00]*$' }) },
    {
      ...wallet,
      summary: 'Store the picture of a top-up receipt',
      reply: Type.Object({ msg: Type.String(), return: Type.Object({ imgUrl: Type.String() }) }),
    },
  ),
  uploadTopUp: post(
    'user/requestTopUp',
    { topUpAmount: amountText, imageUrl: text(500), topUpBankId: identifier },
    {
      ...wallet,
      summary: 'File a top-up against a stored receipt',
      reply: withResponse(
        Type.Object({
          topup_id: Type.Integer(),
          topup_amount: Amount,
          topup_status: Type.String(),
        }),
      ),
    },
  ),
  requestWithdraw: post(
    'user/requestWithdraw',
    { withdrawAmount: amountText },
    {
      ...wallet,
      summary: 'File a withdrawal to the bound bank account; the money is held at once',
      reply: withResponse(
        Type.Object({
          transaction_id: Type.Integer(),
          transaction_amount: Amount,
          withdraw_status: Type.String(),
        }),
      ),
      refusals: [303],
    },
  ),
  availableWithdraw: post(
    'user/withdrawAvailable',
    {},
    {
      ...wallet,
      summary: 'The withdrawal limits and what can be withdrawn now',
      reply: withResponse(
        Type.Object({
          minWithdraw: Amount,
          maxWithdraw: Amount,
          /** Withdrawals left today, -1 for no limit. */
          withdrawLimit: Type.Integer(),
          availableWithdrawAmount: Amount,
        }),
      ),
      refusals: [303],
    },
  ),
  topUpHistory: post(
    'user/topUpHistory',
    {},
    {
      ...wallet,
      summary: 'The member’s top-ups, newest first',
      reply: withResponse(Type.Object({ topUpHistory: Type.Array(TopUpOrder) })),
    },
  ),
  withdrawHistory: post(
    'user/withdrawHistory',
    {},
    {
      ...wallet,
      summary: 'The member’s withdrawals, newest first',
      reply: withResponse(Type.Object({ withdrawHistory: Type.Array(WithdrawOrder) })),
    },
  ),
  cancelTopUp: post(
    'user/cancelTopUp',
    { topupId: identifier },
    {
      ...wallet,
      summary: 'Cancel a pending top-up',
      reply: withResponse(Type.Object({ topup_status: Type.String() })),
    },
  ),
  cancelWithdraw: post(
    'user/cancelWithdraw',
    { transactionId: identifier },
    {
      ...wallet,
      summary: 'Cancel a pending withdrawal; the held money returns to the wallet',
      reply: withResponse(Type.Object({ withdraw_status: Type.String() })),
    },
  ),
  walletTransaction: post(
    'user/walletTransaction',
    { fromDate: isoDate, toDate: isoDate },
    { ...wallet, summary: 'Wallet movements between two days', reply: movements },
  ),
  allWalletTransaction: post(
    'user/allWalletTransaction',
    { fromDate: isoDate, toDate: isoDate, type: text(40) },
    { ...wallet, summary: 'Wallet movements of one kind between two days', reply: movements },
  ),
  walletStatement: post(
    'user/walletStatement',
    { month: Type.String({ pattern: '^\\d{4}-(0[1-9]|1[0-2])$', description: '"YYYY-MM"' }) },
    {
      ...wallet,
      summary:
        'The wallet statement of one month as a PDF: opening balance, every movement, totals and closing balance',
      reply: withResponse(
        Type.Object({
          fileName: Type.String(),
          mimeType: Type.Literal('application/pdf'),
          /** The PDF file, Base64. */
          pdfBase64: Type.String(),
        }),
      ),
    },
  ),
  walletChart: post(
    'user/walletChart',
    {},
    {
      ...wallet,
      summary: 'Money in and out and the closing wallet balance of each of the last 30 days',
      reply: withResponse(Type.Object({ days: Type.Array(CashDay) })),
    },
  ),
};
