import type { Executor } from '../ledger.ts';
import { INTEREST_KIND } from './accounts.ts';

/** The balance of each of the member's interest accounts, in sen, by the account's key. */
export async function interestBalances(
  ex: Executor,
  memberId: number,
): Promise<Map<string, number>> {
  const rows = await ex
    .selectFrom('accounts')
    .select(['slot', 'balance'])
    .where('member_id', '=', memberId)
    .where('kind', '=', INTEREST_KIND)
    .execute();
  return new Map(rows.map((row) => [row.slot, Number(row.balance)]));
}
