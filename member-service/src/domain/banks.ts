import type { Executor } from './ledger.ts';

/*
 * The banks members withdraw to, the service's receiving accounts they top up into, and
 * the bank account a member binds. Only banks the operator keeps open are offered.
 */

export function openBanks(ex: Executor) {
  return ex
    .selectFrom('banks')
    .selectAll()
    .where('active', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

export function openTopUpBanks(ex: Executor) {
  return ex
    .selectFrom('topup_banks')
    .selectAll()
    .where('active', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

export async function isOpenBank(ex: Executor, bankId: number): Promise<boolean> {
  const bank = await ex
    .selectFrom('banks')
    .select('id')
    .where('id', '=', bankId)
    .where('active', '=', 1)
    .executeTakeFirst();
  return bank !== undefined;
}

export async function bindBankAccount(
  ex: Executor,
  memberId: number,
  account: { bankId: number; name: string; number: string },
): Promise<void> {
  await ex
    .updateTable('members')
    .set({
      bank_id: account.bankId,
      bank_account_name: account.name,
      bank_account_number: account.number,
    })
    .where('id', '=', memberId)
    .execute();
}

/** Whether a bank of either list, open or not, goes by the code (its logo is drawn then). */
export async function isKnownBankCode(ex: Executor, code: string): Promise<boolean> {
  const known =
    (await ex.selectFrom('banks').select('code').where('code', '=', code).executeTakeFirst()) ??
    (await ex.selectFrom('topup_banks').select('code').where('code', '=', code).executeTakeFirst());
  return known !== undefined;
}
