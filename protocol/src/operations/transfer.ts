/*
 * Declares the two steps of a transfer between members: look the recipient up by username, then
 * send the amount to the key that was found.
 */
import { Type } from 'typebox';
import { amountText, text } from '../fields.ts';
import { post, withResponse } from '../operation.ts';
import { Amount } from '../records.ts';

/**
 * Both steps need the session, which also identifies the sender; no request field names one.
 */
const transfer = { auth: true, tag: 'transfer' } as const;

/**
 * `member_unique_key` from the lookup goes into `targetUniqueKey`. The lookup also answers the
 * sender's own balance under `self`.
 */
export const transferOperations = {
  checkMember: post(
    'user/searchMember',
    { memberUsername: text(40) },
    {
      ...transfer,
      summary: 'Find the member to transfer to by username',
      reply: withResponse(
        Type.Object({
          member: Type.Object({
            member_unique_key: Type.String(),
            member_username: Type.String(),
            member_nickname: Type.String(),
            /** The recipient's phone number with only its ends shown. */
            memberDisplay: Type.String(),
          }),
          self: Type.Object({ walletBalance: Amount }),
        }),
      ),
    },
  ),
  transferMember: post(
    'user/transfer',
    { targetUniqueKey: text(64), amount: amountText },
    {
      ...transfer,
      summary: 'Transfer wallet credit to another member',
      reply: withResponse(Type.Object({ amount: Amount })),
    },
  ),
};
