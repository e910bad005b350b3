import { call } from '../core/api/client';

export type CheckReferrerReply = { response: { refUsername: string } };

/** Whether `refUsername` may recommend a new member; refused with the service's `msg`. */
export function checkReferrer(refUsername: string): Promise<CheckReferrerReply> {
  return call('checkReferrer', undefined, { refUsername });
}
