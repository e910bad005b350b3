/*
 * Reads the products table for the games area and shapes a row into the lobby record in the
 * member's language. The lookups return raw rows carrying the texts of all three languages;
 * productRecord then picks one, builds the two picture addresses and adds whether the member is in
 * the game. The same code fixes how a member's credit in a game is addressed in the ledger, and
 * gamesHoldingCredit reads those accounts back into product ids.
 */
import type { PublicUrls } from '../../publicUrls.ts';
import type { Executor } from '../ledger.ts';
import type { Language } from '../messages.ts';
import './tables.ts';
import type { Product } from './tables.ts';

export const ACTIVE = 'active';
export const MAINTENANCE = 'maintenance';
export const COMING_SOON = 'coming_soon';
export const PRODUCT_STATUSES = [ACTIVE, MAINTENANCE, COMING_SOON] as const;

export const GAME_KINDS = ['dice', 'pick'] as const;
export type GameKind = (typeof GAME_KINDS)[number];

/** Where the credit a member moved into a game sits: one account per member and game. */
export function gameCreditOf(memberId: number, productId: number) {
  // The slot holds the product id as text, so queries on it must convert the id the same way;
  // gamesHoldingCredit turns it back into a number.
  return { memberId, kind: 'game', slot: String(productId) };
}

/**
 * Must equal the kind written in gameCreditOf, or queries filtering on it would miss the game
 * accounts.
 */
export const GAME_ACCOUNT_KIND = 'game';

/** The product record of the lobby, in the names the app reads. */
export interface ProductRecord {
  product_id: number;
  product_name: string;
  product_desc: string;
  product_image_url: string;
  product_image_url_grey: string;
  product_status: string;
  product_category_group: string;
  inGameStatus: 'inGame' | 'notInGame';
  termStatus: boolean;
  termText: string;
  coinEntitle: boolean;
}

export function describe(product: Product, language: Language): string {
  if (language === 'CH') return product.description_ch;
  if (language === 'BM') return product.description_bm;
  return product.description_en;
}

export function termsOf(product: Product, language: Language): string | null {
  const terms =
    language === 'CH' ? product.terms_ch : language === 'BM' ? product.terms_bm : product.terms_en;
  // A null translation falls back to the English terms, which may be null too, so callers have to
  // handle null.
  return terms ?? product.terms_en;
}

export function productPicture(urls: PublicUrls, product: Pick<Product, 'code'>, grey = false) {
  // The code becomes one path segment, hence the escaping: code "a/b" in grey ends in
  // "a%2Fb-grey.png".
  return urls.absolute(
    `/Member/pictures/game/${encodeURIComponent(product.code)}${grey ? '-grey' : ''}.png`,
  );
}

export function productRecord(
  product: Product,
  language: Language,
  urls: PublicUrls,
  inGame: boolean,
): ProductRecord {
  const terms = termsOf(product, language);
  return {
    product_id: product.id,
    product_name: product.name,
    product_desc: describe(product, language),
    product_image_url: productPicture(urls, product),
    product_image_url_grey: productPicture(urls, product, true),
    product_status: product.status,
    product_category_group: product.category,
    inGameStatus: inGame ? 'inGame' : 'notInGame',
    termStatus: terms !== null && terms !== '',
    termText: terms ?? '',
    coinEntitle: product.coin_entitle === 1,
  };
}

export async function listProducts(ex: Executor): Promise<Product[]> {
  // The id settles ties between products with the same sort value, which keeps the order stable
  // between calls.
  return ex.selectFrom('products').selectAll().orderBy('sort').orderBy('id').execute();
}

export async function productById(ex: Executor, id: number): Promise<Product | undefined> {
  return ex.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function productByCode(ex: Executor, code: string): Promise<Product | undefined> {
  return ex.selectFrom('products').selectAll().where('code', '=', code).executeTakeFirst();
}

/** Product ids whose game account of this member holds credit. */
export async function gamesHoldingCredit(ex: Executor, memberId: number): Promise<number[]> {
  // launchGame refuses to start while another product is in this list, so accounts emptied to zero
  // have to stay out of it.
  const rows = await ex
    .selectFrom('accounts')
    .select(['slot'])
    .where('member_id', '=', memberId)
    .where('kind', '=', GAME_ACCOUNT_KIND)
    .where('balance', '>', 0)
    .execute();
  return rows.map((row) => Number(row.slot));
}
