import { sql } from 'kysely';
import { isPostgres } from '../db/connect.ts';
import { ensureAccount, findAccountId, type AccountKey, type Trx } from './ledger.ts';

/**
 * Serialises the decisions about one member's money that look at more than one account
 * (is credit sitting in another game? how many interest accounts are running?). On
 * PostgreSQL the member's account row is locked for the rest of the transaction; SQLite
 * runs one writing transaction at a time, so there is nothing to lock. Locking the cash
 * account first keeps the order the ledger uses, since it is each member's oldest account.
 */
export async function lockAccount(trx: Trx, key: AccountKey, at: number): Promise<void> {
  const id = await ensureAccount(trx, key, at);
  await lockRow(trx, 'accounts', id);
}

/** Like lockAccount, for an account that may not exist; tells whether it does. */
export async function lockAccountIfAny(trx: Trx, key: AccountKey): Promise<boolean> {
  const id = await findAccountId(trx, key);
  if (id === undefined) return false;
  await lockRow(trx, 'accounts', id);
  return true;
}

/** A row of the caller's own table, locked the same way (PostgreSQL only). */
export async function lockRow(trx: Trx, table: string, id: number): Promise<void> {
  if (isPostgres(trx)) {
    await sql`select id from ${sql.table(table)} where id = ${id} for update`.execute(trx);
  }
}
