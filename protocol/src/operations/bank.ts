/*
 * Declares the signed-in calls that list banks and bind the member's own bank account. The two
 * lists serve opposite directions of money: one names banks a withdrawal can go to, the other the
 * platform's accounts that a top-up is paid into.
 */
import { Type } from 'typebox';
import { identifier, text } from '../fields.ts';
import { post, withResponse } from '../operation.ts';

/**
 * Shared by the three operations below; the literal type from `as const` lets `tag` pass as a
 * `Tag` after the spread.
 */
const bank = { auth: true, tag: 'bank' } as const;

/**
 * The ids of the two lists are not interchangeable: `bank_id` is what `bankId` takes here, while
 * `topup_bank_id` belongs to a top-up request. The reply to a binding uses the same three key
 * names as the bank fields of UserRecord, where they are null until an account is bound.
 */
export const bankOperations = {
  getBankList: post(
    'user/getBankList',
    {},
    {
      ...bank,
      summary: 'Banks a member can withdraw to',
      reply: withResponse(
        Type.Object({
          bankList: Type.Array(
            Type.Object({
              bank_id: Type.Integer(),
              bank_name: Type.String(),
              bank_icon_url: Type.String(),
            }),
          ),
        }),
      ),
    },
  ),
  getTopUpBankList: post(
    'user/getTopUpBankList',
    {},
    {
      ...bank,
      summary: 'The platform’s accounts a member can top up into',
      reply: withResponse(
        Type.Object({
          topUpBankList: Type.Array(
            Type.Object({
              topup_bank_id: Type.Integer(),
              topup_bank_name: Type.String(),
              topup_bank_account_name: Type.String(),
              topup_bank_account_number: Type.String(),
              topup_bank_icon_url: Type.String(),
            }),
          ),
        }),
      ),
    },
  ),
  addOrUpdateBankDetails: post(
    'user/updateBankDetails',
    { bankId: identifier, bankAccount: text(60), bankAccountName: text(200) },
    {
      ...bank,
      summary: 'Bind or change the member’s bank account',
      reply: withResponse(
        Type.Object({
          bank_id: Type.Integer(),
          bank_account_name: Type.String(),
          bank_account_number: Type.String(),
        }),
      ),
    },
  ),
};
