import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type CheckReferrerReply = ReplyOf<'checkReferrer'>;

/** Whether `refUsername` may recommend a new member; refused with the service's `msg`. */
export function checkReferrer(refUsername: string): Promise<CheckReferrerReply> {
  return call('checkReferrer', undefined, { refUsername });
}
