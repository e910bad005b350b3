import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

// Every reply that counts is a success; only `changePin` says more, through `msg`.

/** The first PIN of a member who has none yet. */
export function setPin(
  authToken: string,
  newPin: string,
  confirmPin: string,
): Promise<ReplyOf<'setPin'>> {
  return call('setPin', authToken, { newPin, confirmPin });
}

/**
 * Replaces the PIN, proved either by the old PIN (with an empty code) or by the code sent for a
 * recovery (with an empty old PIN). A wrong proof is a success whose `msg` is "Old Pin Not
 * Match.".
 */
export function changePin(
  userToken: string,
  pinOtp: string,
  oldPin: string,
  newPin: string,
  confirmPin: string,
): Promise<ReplyOf<'changePin'>> {
  return call('changePin', undefined, { userToken, pinOtp, oldPin, newPin, confirmPin });
}

/** Sends a one-time code for a PIN recovery to the registered phone. */
export function recoverPin(phone: string): Promise<ReplyOf<'recoverPin'>> {
  return call('recoverPin', undefined, { phone });
}
