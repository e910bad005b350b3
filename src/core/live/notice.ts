import type { LiveChangeKind } from '@merrowgate/protocol';

import type { StringKey } from '../strings';
import type { LiveChange } from './connection';

const noticeKeys: Record<LiveChangeKind, StringKey> = {
  topUpApproved: 'live_topup_approved',
  topUpRejected: 'live_topup_rejected',
  withdrawalApproved: 'live_withdrawal_approved',
  withdrawalRejected: 'live_withdrawal_rejected',
  transferReceived: 'live_transfer_received',
};

/** What the member is told of a change, in the language `t` reads: "Top-up of RM 100.00 approved". */
export function noticeOf(change: LiveChange, t: (key: StringKey) => string): string {
  return t(noticeKeys[change.kind])
    .replace('{amount}', change.amount)
    .replace('{from}', change.from ?? '');
}
