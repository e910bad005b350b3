import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A 256-bit random value, URL-safe, for session and flow tokens. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Member keys travel in page addresses; they identify, they do not authorise. */
export function newMemberKey(): string {
  return randomBytes(16).toString('hex');
}

/** Tokens are stored only as their hash, so a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newSixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Codes are hashed with their own row id so equal codes of two members hash differently. */
export function hashCode(codeId: number, code: string): string {
  return createHash('sha256').update(`${codeId}:${code}`, 'utf8').digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}
