import type { Generated, Insertable, Selectable } from 'kysely';

/*
 * Money columns hold integer sen; time columns hold milliseconds since the epoch.
 * Flags are 0/1 integers so that SQLite and PostgreSQL read them the same way.
 */

export interface MembersTable {
  id: Generated<number>;
  username: string;
  username_lower: string;
  phone: string;
  password_hash: string;
  nickname: string;
  unique_key: string;
  referrer_id: number | null;
  avatar_id: number | null;
  phone_verified: number;
  pin_cipher: string | null;
  level: number;
  bank_id: number | null;
  bank_account_name: string | null;
  bank_account_number: string | null;
  created_at: number;
}

export interface SessionsTable {
  id: Generated<number>;
  member_id: number;
  token_hash: string;
  marker_hash: string;
  device_id: string | null;
  platform: string | null;
  created_at: number;
  last_seen_at: number;
  ended_at: number | null;
}

export interface OneTimeCodesTable {
  id: Generated<number>;
  member_id: number;
  purpose: string;
  code_hash: string;
  /** Hash of the token a flow without a session (verification, recovery) names the code by. */
  flow_token_hash: string | null;
  phone: string;
  attempts: number;
  expires_at: number;
  consumed_at: number | null;
  created_at: number;
}

export interface CodeOutboxTable {
  id: Generated<number>;
  phone: string;
  purpose: string;
  code: string;
  message: string;
  created_at: number;
}

export interface ThrottlesTable {
  key: string;
  failures: number;
  /** Guesses being checked right now (see Throttle.guess). */
  pending: Generated<number>;
  window_started_at: number;
  blocked_until: number;
}

export interface AccountsTable {
  id: Generated<number>;
  member_id: number | null;
  kind: string;
  /** Tells apart several accounts of one kind (for example one per interest account). */
  slot: string;
  balance: number;
  created_at: number;
}

export interface MovementsTable {
  id: Generated<number>;
  kind: string;
  amount: number;
  from_account_id: number | null;
  to_account_id: number | null;
  reference: string | null;
  created_at: number;
}

export interface LedgerEntriesTable {
  id: Generated<number>;
  movement_id: number;
  account_id: number;
  member_id: number | null;
  /** Signed: negative when money left the account. */
  amount: number;
  created_at: number;
}

export interface BanksTable {
  id: Generated<number>;
  name: string;
  code: string;
  active: number;
  sort: number;
}

export interface TopupBanksTable {
  id: Generated<number>;
  bank_name: string;
  account_name: string;
  account_number: string;
  code: string;
  active: number;
  sort: number;
}

export interface AvatarsTable {
  id: Generated<number>;
  initials: string;
  colour: string;
  sort: number;
}

export interface UploadsTable {
  id: Generated<number>;
  public_id: string;
  member_id: number;
  mime: string;
  size: number;
  content: Buffer;
  created_at: number;
}

export interface TopupOrdersTable {
  id: Generated<number>;
  member_id: number;
  amount: number;
  status: string;
  type: string;
  topup_bank_id: number;
  upload_id: number | null;
  created_at: number;
  decided_at: number | null;
  cancelled_by_member: number;
}

export interface WithdrawalOrdersTable {
  id: Generated<number>;
  member_id: number;
  amount: number;
  status: string;
  bank_id: number;
  bank_account_name: string;
  bank_account_number: string;
  created_at: number;
  decided_at: number | null;
  cancelled_by_member: number;
}

export interface Database {
  members: MembersTable;
  sessions: SessionsTable;
  one_time_codes: OneTimeCodesTable;
  code_outbox: CodeOutboxTable;
  throttles: ThrottlesTable;
  accounts: AccountsTable;
  movements: MovementsTable;
  ledger_entries: LedgerEntriesTable;
  banks: BanksTable;
  topup_banks: TopupBanksTable;
  avatars: AvatarsTable;
  uploads: UploadsTable;
  topup_orders: TopupOrdersTable;
  withdrawal_orders: WithdrawalOrdersTable;
}

export type Member = Selectable<MembersTable>;
export type NewMember = Insertable<MembersTable>;
