import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

// Paying another member. The amount goes out exactly as typed: the service alone decides whether
// it is a valid amount and whether the cash balance covers it.

/** The recipient found, and the searching member's own transferable cash under `self`. */
export type CheckMemberReply = ReplyOf<'checkMember'>;

export type TransferReply = ReplyOf<'transferMember'>;

/** Looks a recipient up by user name; 400 means there is no such member. */
export function checkMember(authToken: string, memberUsername: string): Promise<CheckMemberReply> {
  return call('checkMember', authToken, { memberUsername });
}

/** Moves cash to the member with this unique key; 400 means the cash balance is not enough. */
export function transferMoney(
  authToken: string,
  targetUniqueKey: string,
  amount: string,
): Promise<TransferReply> {
  return call('transferMember', authToken, { targetUniqueKey, amount });
}
