/*
 * Declares the signed-in calls that open, list, draw on and close interest accounts, and read
 * their movements. Money enters from the wallet when an account is opened and goes back to it by a
 * partial withdrawal or by closing.
 */
import { Type } from 'typebox';
import { amountText, isoDate, text } from '../fields.ts';
import { post, withResponse } from '../operation.ts';
import { AccountMovement, Amount, InterestAccount } from '../records.ts';

/**
 * Common part of the descriptions below, kept literal so that `tag` fits `Tag`.
 */
const interest = { auth: true, tag: 'interest' } as const;
/**
 * Names the account in both calls that take money out of one. It corresponds to
 * `interest_account_key` of the listed record, not to the numeric `interest_account_id`.
 */
const accountKey = text(32, 32);

/**
 * `interestAccount` is an array in the reply of the list but a single record in the reply of the
 * opening call, so the two need different handling. The history takes two separate date fields,
 * and its limit of a year is stated in the summary, not in those fields.
 */
export const interestOperations = {
  getInterestAccount: post(
    'interest/interestAccount',
    {},
    {
      ...interest,
      summary: 'The member’s interest accounts, interest accrued to now',
      reply: withResponse(Type.Object({ interestAccount: Type.Array(InterestAccount) })),
    },
  ),
  openNewInterestAcctoun: post(
    'interest/openInterestAccount',
    { depositAmount: amountText },
    {
      ...interest,
      summary: 'Open an interest account with a deposit from the wallet',
      reply: withResponse(Type.Object({ interestAccount: InterestAccount })),
    },
  ),
  cancelInterestAccount: post(
    'interest/cancelInterestAccount',
    { interestAccountKey: accountKey },
    {
      ...interest,
      summary: 'Close an interest account; its balance returns to the wallet',
      reply: withResponse(Type.Object({ returnedAmount: Amount })),
    },
  ),
  partialWithdrawInterestAccount: post(
    'interest/partialWithdraw',
    { interestAccountKey: accountKey, withdrawAmount: amountText },
    {
      ...interest,
      summary: 'Withdraw part of an interest account into the wallet',
      reply: withResponse(Type.Object({ interest_account_balance: Amount })),
    },
  ),
  getInterestHistory: post(
    'user/interestTransaction',
    { fromDate: isoDate, toDate: isoDate },
    {
      ...interest,
      summary: 'Interest account movements between two days (a year at most)',
      reply: withResponse(Type.Object({ transactions: Type.Array(AccountMovement) })),
    },
  ),
};
