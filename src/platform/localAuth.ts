import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuth, LocalAuthResult } from './localAuth.types';

// 'user_fallback' is the member choosing the keypad.
const cancelledErrors = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

async function authenticate(promptMessage: string, cancelLabel?: string): Promise<LocalAuthResult> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      // The keypad is the fallback; the device passcode would be a second, weaker way past it.
      disableDeviceFallback: true,
    });
    if (result.success) return { ok: true };
    if (cancelledErrors.has(result.error)) return { ok: false, reason: 'cancelled' };
    if (result.error === 'not_enrolled' || result.error === 'not_available') {
      return { ok: false, reason: 'unavailable' };
    }
    return { ok: false, reason: 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** expo-local-authentication: the phone's fingerprint or face check. Nothing is enrolled here. */
export const localAuth = {
  async isAvailable() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },
  enroll: (_member, prompt) => authenticate(prompt),
  verify: (_member, prompt, cancelLabel) => authenticate(prompt, cancelLabel),
  // The phone keeps nothing of its own for the check.
  async forget(_member: string) {},
} satisfies LocalAuth;

export const { isAvailable, enroll, verify, forget } = localAuth;
