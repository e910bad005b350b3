/** Why a check did not pass; every failure leaves the member on the keypad. */
export type LocalAuthFailure = 'unavailable' | 'cancelled' | 'failed';

export type LocalAuthResult = { ok: true } | { ok: false; reason: LocalAuthFailure };

/**
 * The device's own check of the member (fingerprint, face, or the platform authenticator in the
 * browser). It proves only that the person holding the device passed the device's check; it
 * never sees or keeps the transaction PIN.
 */
export type LocalAuth = {
  /** Whether this device can run the check now (hardware present and something enrolled). */
  isAvailable(): Promise<boolean>;
  /** Prepares the check for `member` and runs it once, so turning it on proves it works. */
  enroll(member: string, prompt: string): Promise<LocalAuthResult>;
  /** Runs the check for `member`. */
  verify(member: string, prompt: string, cancelLabel: string): Promise<LocalAuthResult>;
  /** Drops whatever `enroll` prepared for `member`. */
  forget(member: string): Promise<void>;
};
