import type { Generated, Selectable } from 'kysely';

export interface InterestAccountsTable {
  id: Generated<number>;
  member_id: number;
  /** The member's own numbering: "Interest 1", "Interest 2", … */
  number: number;
  account_key: string;
  /** The deposit that opened the account, in sen. */
  principal: number;
  /** "running", "closed" (by the member, or emptied) or "matured" (paid out at term). */
  status: string;
  /** The rate and term in force when the account was opened; later changes do not apply. */
  daily_basis_points: number;
  term_days: number;
  opened_at: number;
  matures_at: number;
  /** Full days whose interest has been credited. */
  accrued_days: number;
  closed_at: number | null;
}

declare module '../../db/schema.ts' {
  interface Database {
    interest_accounts: InterestAccountsTable;
  }
}

export type InterestAccount = Selectable<InterestAccountsTable>;
