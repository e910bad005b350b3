import type { ReplyOf } from '@merrowgate/protocol';

import { call, sendWithin } from '../core/api/client';
import { preferenceStore } from '../core/stores/preferenceStore';
import { deviceInfo } from '../platform/deviceInfo';

/** A sign-in or phone verification reply: the session and the member record. */
export type SignedIn = ReplyOf<'login'>;

/** The fixed IMEI text the service expects; phones no longer expose the real one. */
const IMEI = '1234';

/**
 * Signs in. The log-in screen passes the device id and app version; the automatic sign-in at
 * start-up passes neither, so its deviceInfo has no `id` and the request no `version`.
 */
export function login(
  username: string,
  password: string,
  deviceId?: string | null,
  version?: string,
): Promise<SignedIn> {
  return call('login', undefined, {
    username,
    password,
    language: undefined,
    authSession: preferenceStore.getState().saved_authSession,
    deviceInfo: {
      // An id that could not be read is left out: the service takes an id only as text.
      ...(typeof deviceId === 'string' && { id: deviceId }),
      imei: IMEI,
      platform: deviceInfo.getSystemName(),
    },
    ...(version !== undefined && { version }),
  });
}

/** The only country the service registers phone numbers for; members type the national part. */
const COUNTRY_CODE = '+60';

/** Registers a referred member; the form has already checked that both passwords are equal. */
export function signUp(
  username: string,
  password: string,
  phoneNumber: string,
  refUsername: string,
): Promise<ReplyOf<'register'>> {
  return call('register', undefined, {
    username,
    password,
    confirmPassword: password,
    countryCode: COUNTRY_CODE,
    phoneNumber,
    refUsername,
  });
}

/** Confirms the phone number with the six-digit code; the reply signs the member in. */
export function sendOTP(tokenKey: string, otpCode: string): Promise<SignedIn> {
  return call('otp', undefined, { tokenKey, otpCode });
}

export function resendOTP(tokenKey: string, phoneNumber: string): Promise<ReplyOf<'resendOtp'>> {
  return call('resendOtp', undefined, { tokenKey, phoneNumber });
}

/** Asks for a reset code; the reply's token authorises the one password reset that follows. */
export function recoverPassword(phone: string): Promise<ReplyOf<'recoverPassword'>> {
  return call('recoverPassword', undefined, { phone });
}

/**
 * Sets a new password. A recovery proves itself with the code (and an empty old password), a
 * signed-in member with the old password (and an empty code) and sends the session's token, so
 * the service signs out every other device but keeps this one. A wrong old password is still a
 * success whose `msg` says so.
 */
export function change_password(
  userToken: string,
  passwordOtp: string,
  oldPassword: string,
  newPassword: string,
  newConfirmPassword: string,
  authToken?: string,
): Promise<ReplyOf<'changePassword'>> {
  return call('changePassword', authToken || undefined, {
    userToken,
    passwordOtp,
    oldPassword,
    newPassword,
    newConfirmPassword,
  });
}

/** How long signing out waits at most for the service to end the session. */
export const SIGN_OUT_WAIT_MS = 3_000;

/**
 * Asks the service to end the session. Best effort: the device signs out whatever the answer,
 * so this never fails and nobody needs to wait for it; an answer of 514 (already ended) is as
 * good as a success and is not the expired-session path.
 */
export async function logout(authToken: string): Promise<void> {
  try {
    await sendWithin(SIGN_OUT_WAIT_MS, 'logout', authToken);
  } catch {
    // Offline, no answer, or refused: the session ends by itself after its idle time.
  }
}

export function change_nickname(
  authToken: string,
  nickName: string,
): Promise<ReplyOf<'changeNickname'>> {
  return call('changeNickname', authToken, { nickName });
}
