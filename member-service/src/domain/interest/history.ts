/*
 * Turns the ledger entries of a member's interest accounts into display rows titled in the
 * requested language. The entries are read first, then one query maps their slots to account
 * numbers, and the two are joined in memory in the entries' order.
 */
import type { ServiceContext } from '../../context.ts';
import { accountEntries, entryTransaction, type EntryTransaction } from '../accountEntries.ts';
import { historyKinds } from '../history.ts';
import type { Language } from '../messages.ts';
import { INTEREST_KIND } from './accounts.ts';

const ACCOUNT_WORD: Record<Language, string> = { EN: 'Interest', CH: '利息', BM: 'Faedah' };

export type InterestTransaction = EntryTransaction;

/** Every movement of the member's interest accounts between two instants, newest first. */
export async function interestTransactions(
  ctx: ServiceContext,
  memberId: number,
  range: { from: number; to: number },
  language: Language,
): Promise<InterestTransaction[]> {
  const rows = await accountEntries(ctx, memberId, INTEREST_KIND, range);
  // Each interest account's money lives in a ledger account whose slot is its key.
  const keys = [...new Set(rows.map((row) => row.slot))];
  const numbers = new Map<string, number>();
  // With no entries the query is skipped, because PostgreSQL rejects an empty "in ()" list.
  if (keys.length > 0) {
    const accounts = await ctx.db.kysely
      .selectFrom('interest_accounts')
      .select(['account_key', 'number'])
      .where('account_key', 'in', keys)
      .execute();
    for (const account of accounts) numbers.set(account.account_key, account.number);
  }
  return rows.flatMap((row) => {
    const number = numbers.get(row.slot);
    // An entry whose slot matches no interest account is dropped, as its title needs the number.
    if (number === undefined) return [];
    // A kind without a historyKinds title shows its raw name: account 2 in BM gives "Faedah 2 · "
    // plus that.
    const title = historyKinds[row.kind]?.title.in[language] ?? row.kind;
    return [entryTransaction(ctx, row, `${ACCOUNT_WORD[language]} ${number} · ${title}`, language)];
  });
}
