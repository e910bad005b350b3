import { queryKey, useMemberQuery } from '../../core/query';
import { getAvailableCredit, getProductList, type ProductRecord } from '../../services/gameService';

/**
 * The lobby's games. The lobby, the game filter of the history and a game's details read the
 * same reply, so a game opened from the lobby is found here without asking again.
 */
export const productListKey = queryKey('getProductList');

/** `fresh: false` takes the list the lobby last read, and asks only when there is none. */
export function useProductList({ fresh = true }: { fresh?: boolean } = {}) {
  return useMemberQuery(productListKey, getProductList, fresh ? {} : { refetchOnMount: false });
}

export const creditKey = (productId: ProductRecord['product_id']) =>
  queryKey('getAvailableCredit', productId);

export function useCredit(productId: ProductRecord['product_id'], enabled: boolean) {
  return useMemberQuery(creditKey(productId), (token) => getAvailableCredit(token, productId), {
    enabled,
    select: (reply) => reply.response,
  });
}

/**
 * Where a started game's page is kept between the details that started it and the game page:
 * its address carries a launch token, so it travels neither in a route's params nor in the
 * browser's address, and the game page takes it out once read.
 */
export const launchAddressKey = (productId: ProductRecord['product_id']) =>
  queryKey('launchGame', productId);
