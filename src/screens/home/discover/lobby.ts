import type { ProductRecord } from '../../../services/gameService';

/** The identifier reserved for the leaderboard tile: every tile with it is that tile. */
export const LEADERBOARD_ID = -11;

export const leaderboardTile: ProductRecord = {
  product_id: LEADERBOARD_ID,
  product_status: 'active',
};

export const isLeaderboardTile = (record: ProductRecord) =>
  Number(record.product_id) === LEADERBOARD_ID;

export type Lobby = {
  productArr: ProductRecord[];
  categoryArr: string[];
  toShowProduct: ProductRecord[];
  inGame: boolean;
  /** '' while the member is in no game. */
  inGameID: ProductRecord['product_id'];
};

/** Only records with an identifier can be tiles; anything else in the list is dropped. */
function asProducts(products: unknown): ProductRecord[] {
  if (!Array.isArray(products)) return [];
  return products.filter(
    (item): item is ProductRecord =>
      typeof item === 'object' && item !== null && 'product_id' in item,
  );
}

/**
 * The lobby of one product list: chips in first-appearance order after "All", the leaderboard
 * tile first, and the game holding the credit (the last one the service marks, if several).
 */
export function buildLobby(products: unknown, allText: string): Lobby {
  const productArr = asProducts(products);
  const categoryArr = [allText];
  let inGame = false;
  let inGameID: Lobby['inGameID'] = '';
  for (const product of productArr) {
    const category = product.product_category_group;
    if (typeof category === 'string' && !categoryArr.includes(category)) categoryArr.push(category);
    if (product.inGameStatus === 'inGame') {
      inGame = true;
      inGameID = product.product_id;
    }
  }
  return {
    productArr,
    categoryArr,
    toShowProduct: [leaderboardTile, ...productArr],
    inGame,
    inGameID,
  };
}

/** The tiles of one chip; the leaderboard tile belongs to "All" alone. */
export function tilesOf(
  productArr: readonly ProductRecord[],
  category: string,
  allText: string,
): ProductRecord[] {
  if (category === allText) return [leaderboardTile, ...productArr];
  return productArr.filter((product) => product.product_category_group === category);
}

export type TileAction =
  | { kind: 'leaderboard' }
  | { kind: 'restricted' }
  | { kind: 'inGameNotice' }
  | { kind: 'open'; isInGame: boolean };

/** What a press on a playable tile does; a restricted member is refused before anything else. */
export function tileAction(
  record: ProductRecord,
  memberLevel: unknown,
  lobby: Pick<Lobby, 'inGame' | 'inGameID'>,
): TileAction {
  if (isLeaderboardTile(record)) return { kind: 'leaderboard' };
  // The sign-in reply may carry the level as a number or as text.
  if (String(memberLevel) === '1') return { kind: 'restricted' };
  if (lobby.inGame) {
    return record.product_id === lobby.inGameID
      ? { kind: 'open', isInGame: true }
      : { kind: 'inGameNotice' };
  }
  return { kind: 'open', isInGame: false };
}
