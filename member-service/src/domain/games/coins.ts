/*
 * Coins are kept in hundredths, like sen, in each member's "coin" account; they come from
 * outside the cash economy (the platform grants them), so a grant is a movement from no
 * account. Rounding is always down, to the hundredth, per round.
 */

export const COIN_ACCOUNT_KIND = 'coin';
export const COIN_EARN = 'coin_earn';

export function coinOf(memberId: number) {
  return { memberId, kind: COIN_ACCOUNT_KIND };
}

/** Products of amounts and rates can pass 2^53, so they are worked out exactly. */
function scaledDown(amount: number, rate: number, divisor: bigint): number {
  return Number((BigInt(amount) * BigInt(rate)) / divisor);
}

export function coinsForStake(stakeSen: number, coinsPer100Ringgit: number): number {
  return scaledDown(stakeSen, coinsPer100Ringgit, 100n);
}

/** Commission on a day's valid stake, rounded down to the sen. */
export function commissionFor(betTotalSen: number, basisPoints: number): number {
  return scaledDown(betTotalSen, basisPoints, 10_000n);
}
