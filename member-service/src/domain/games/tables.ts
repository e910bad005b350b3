import type { Generated, Selectable } from 'kysely';

/* Tables of the games area; amounts in sen, times in milliseconds since the epoch. */

export interface ProductsTable {
  id: Generated<number>;
  code: string;
  name: string;
  category: string;
  /** "active", "maintenance" or "coming_soon". */
  status: string;
  /** Which demo game the page plays: "dice" (high or low) or "pick" (one number of six). */
  game_kind: string;
  description_en: string;
  description_ch: string;
  description_bm: string;
  terms_en: string | null;
  terms_ch: string | null;
  terms_bm: string | null;
  coin_entitle: number;
  colour: string;
  symbol: string;
  sort: number;
  created_at: number;
}

export interface GameSessionsTable {
  id: Generated<number>;
  member_id: number;
  product_id: number;
  launch_token_hash: string;
  /** Set when the page redeemed its launch token. */
  play_token_hash: string | null;
  launch_expires_at: number;
  opened_at: number;
  closed_at: number | null;
}

export interface GameBetsTable {
  id: Generated<number>;
  member_id: number;
  product_id: number;
  session_id: number;
  stake: number;
  valid_stake: number;
  win: number;
  choice: string;
  outcome: number;
  created_at: number;
}

export interface CommissionAccrualsTable {
  id: Generated<number>;
  referrer_id: number;
  referee_id: number;
  product_id: number;
  /** The members' calendar day, "YYYY-MM-DD". */
  day: string;
  bet_total: number;
  commission: number | null;
  movement_id: number | null;
  settled_at: number | null;
}

declare module '../../db/schema.ts' {
  interface Database {
    products: ProductsTable;
    game_sessions: GameSessionsTable;
    game_bets: GameBetsTable;
    commission_accruals: CommissionAccrualsTable;
  }
}

export type Product = Selectable<ProductsTable>;
