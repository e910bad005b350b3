/*
 * Serves two bank lists, one for a member's own account and one for top-ups, and saves the
 * member's bank details. Both lists build their logo addresses from the bank's code. Saving checks
 * the bank, the number and the name in that order and writes only after all three have passed.
 */
import type { FastifyInstance } from 'fastify';
import { bindBankAccount, isOpenBank, openBanks, openTopUpBanks } from '../domain/banks.ts';
import { text as message } from '../domain/messages.ts';
import { refuseActingCharacters } from '../domain/plainText.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

export function bankRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, urls } = deps;

  serve(app, deps, 'getBankList', async () => {
    const banks = await openBanks(db.kysely);
    return {
      response: {
        bankList: banks.map((bank) => ({
          bank_id: bank.id,
          bank_name: bank.name,
          bank_icon_url: urls.bankLogo(bank.code),
        })),
      },
    };
  });

  serve(app, deps, 'getTopUpBankList', async () => {
    const banks = await openTopUpBanks(db.kysely);
    return {
      response: {
        topUpBankList: banks.map((bank) => ({
          topup_bank_id: bank.id,
          topup_bank_name: bank.bank_name,
          topup_bank_account_name: bank.account_name,
          topup_bank_account_number: bank.account_number,
          topup_bank_icon_url: urls.bankLogo(bank.code),
        })),
      },
    };
  });

  serve(app, deps, 'addOrUpdateBankDetails', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const bankId = idOf(data.bankId);
    // Checked again on saving, because a bank can close after the app fetched the list.
    if (!(await isOpenBank(db.kysely, bankId))) throw new Refusal(400, 'selectBank');
    // Account numbers are often typed in groups; the digits are what the bank needs.
    const accountNumber = data.bankAccount.replace(/[\s-]/g, '');
    // "1234-5678 90" has become "1234567890" by now and passes with 10 digits. The number stays a
    // string, so leading zeros survive.
    if (!/^\d{6,20}$/.test(accountNumber)) throw new Refusal(400, 'bankAccountInvalid');
    // Runs of white space shrink to one space before the length is measured: "A   B" counts as 3
    // characters.
    const accountName = data.bankAccountName.trim().replace(/\s+/g, ' ');
    if (accountName.length < 1 || accountName.length > 100) {
      throw new Refusal(400, 'bankNameInvalid');
    }
    refuseActingCharacters(accountName);
    await bindBankAccount(db.kysely, member.id, {
      bankId,
      name: accountName,
      number: accountNumber,
    });
    // The reply shows the cleaned values, so the app displays what was saved and not what was
    // typed.
    return {
      msg: message('bankSaved', data.language),
      response: {
        bank_id: bankId,
        bank_account_name: accountName,
        bank_account_number: accountNumber,
      },
    };
  });
}
