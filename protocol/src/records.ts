import { Type } from 'typebox';

/*
 * Records several replies share. Amounts are decimal texts ("12.50"), times the platform
 * clock's "YYYY-MM-DD HH:mm:ss", identifiers numbers unless a field says otherwise.
 */

const nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

export const Amount = Type.String({ description: 'A decimal amount, e.g. "12.50"' });
export const DateTime = Type.String({ description: 'Platform time, "YYYY-MM-DD HH:mm:ss"' });

/** The member record of every sign-in, verification and avatar change. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  member_username: Type.String(),
  member_unique_key: Type.String(),
  member_nickname: Type.String(),
  member_avatar_url: Type.String(),
  member_qrcode_url: Type.String(),
  member_phone: Type.String(),
  /** Null when no bank account is bound. */
  bank_account_name: nullable(Type.String()),
  bank_account_number: nullable(Type.String()),
  bank_id: nullable(Type.Integer()),
  pin_status: Type.Union([Type.Literal('true'), Type.Literal('false')]),
  /** The transaction PIN, which the app checks on the device; null when none is set. */
  wallet_pin: nullable(Type.String()),
  refMemberName: Type.String(),
  member_level: Type.Integer(),
});

export const SignIn = Type.Object({
  authToken: Type.String(),
  authSession: Type.String(),
  user: UserRecord,
});

export const Balances = Type.Object({
  walletBalance: Amount,
  interestBalance: Amount,
  coinBalance: Amount,
});

/** A bet table behind a commission movement of the wallet history. */
export const CommissionRow = Type.Object({
  commission_date: Type.String(),
  member_username: Type.String(),
  product_name: Type.String(),
  betTotal: Amount,
  total: Amount,
});

export const WalletMovement = Type.Object({
  transaction_id: Type.Integer(),
  product_name: Type.String(),
  product_image_url: Type.String(),
  transaction_created_datetime: DateTime,
  transaction_amount: Amount,
  transaction_money_type: Type.String(),
  jsonClickDetails: Type.Object({
    transactionImage: Type.String(),
    transactionTitle: Type.String(),
    transactionAmount: Amount,
    transactionNumber: Type.String(),
    /** Label → value, the labels in the member's language. */
    jsonText: Type.Record(Type.String(), Type.String()),
    detailClick: Type.Union([Type.Literal('true'), Type.Literal('false')]),
    detailJson: Type.Array(CommissionRow),
  }),
});

/** A line of the coin or interest history. */
export const AccountMovement = Type.Object({
  transaction_id: Type.Integer(),
  transaction_remark: Type.String(),
  transaction_created_datetime: DateTime,
  transaction_amount: Amount,
  transaction_status: Type.String(),
});

export const GameTransaction = Type.Object({
  transaction_id: Type.String(),
  transaction_created_datetime: DateTime,
  transaction_type: nullable(Type.String()),
  transaction_remarks: Type.String(),
  game_transaction_valid_stake: Type.String(),
  transaction_amount: Type.String(),
  transaction_wallet_amount: Type.String(),
});

export const Product = Type.Object({
  product_id: Type.Integer(),
  product_name: Type.String(),
  product_desc: Type.String(),
  product_image_url: Type.String(),
  product_image_url_grey: Type.String(),
  product_status: Type.String(),
  product_category_group: Type.String(),
  inGameStatus: Type.Union([Type.Literal('inGame'), Type.Literal('notInGame')]),
  termStatus: Type.Boolean(),
  termText: Type.String(),
  coinEntitle: Type.Boolean(),
});

export const InterestAccount = Type.Object({
  interest_account_id: Type.Integer(),
  interest_account_key: Type.String(),
  interest_account_status: Type.String(),
  interest_account_amount: Amount,
  interest_account_balance: Amount,
  interest_account_created_datetime: DateTime,
  /** Minutes left, whatever the name says. */
  countdownHour: Type.Integer(),
  interest_account_daily_rate: Type.String(),
  interest_account_term_days: Type.Integer(),
  interest_account_maturity_datetime: DateTime,
});

export const PlayLimits = Type.Object({
  /** "" for no limit. */
  dailyLimit: Type.String(),
  hasPendingLimit: Type.Boolean(),
  pendingLimit: Type.String(),
  pendingFrom: Type.String(),
  usedToday: Amount,
  coolOffUntil: Type.String(),
});
