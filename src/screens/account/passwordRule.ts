/** The one rule the device checks on a new password; everything else is the service's. */
export const MIN_PASSWORD_LENGTH = 8;

export function isAcceptablePassword(password: string, again: string): boolean {
  return password === again && password.length >= MIN_PASSWORD_LENGTH;
}
