import { call } from '../core/api/client';
import { preferenceStore } from '../core/stores/preferenceStore';
import type { SignInReply } from '../core/stores/sessionStore';
import { deviceInfo } from '../platform/deviceInfo';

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
): Promise<SignInReply> {
  return call<SignInReply>('login', undefined, {
    username,
    password,
    language: undefined,
    authSession: preferenceStore.getState().saved_authSession,
    deviceInfo: {
      ...(deviceId !== undefined && { id: deviceId }),
      imei: IMEI,
      platform: deviceInfo.getSystemName(),
    },
    ...(version !== undefined && { version }),
  });
}
