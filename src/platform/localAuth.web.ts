import type { LocalAuth, LocalAuthResult } from './localAuth.types';

/**
 * The browser's platform authenticator through WebAuthn. Turning the check on creates a
 * credential bound to this origin that needs user verification; each check asks for an assertion
 * with that credential and accepts it only when the authenticator says it verified the user.
 * Only the credential id is kept (in localStorage); it is no secret, and the private key never
 * leaves the authenticator.
 */

const storageKey = (member: string) => `localAuthCredential:${member}`;

// Flags byte of authenticatorData: bit 0 user present, bit 2 user verified.
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function readStored(member: string): string | null {
  try {
    return window.localStorage.getItem(storageKey(member));
  } catch {
    return null;
  }
}

function failureOf(error: unknown): LocalAuthResult {
  // NotAllowedError is what the browser reports for a dismissed or timed-out prompt.
  const name = error instanceof Error ? error.name : '';
  return { ok: false, reason: name === 'NotAllowedError' ? 'cancelled' : 'failed' };
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

async function isAvailable(): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || !window.PublicKeyCredential || !window.isSecureContext) {
      return false;
    }
    // WebAuthn names the site by its domain; a page opened by IP address cannot have one.
    if (IP_ADDRESS.test(window.location.hostname)) return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

async function verifyWith(credentialId: string): Promise<LocalAuthResult> {
  try {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
        userVerification: 'required',
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    const response = credential?.response as AuthenticatorAssertionResponse | undefined;
    if (!response || toBase64Url(credential!.rawId) !== credentialId) {
      return { ok: false, reason: 'failed' };
    }
    return userVerified(response.authenticatorData)
      ? { ok: true }
      : { ok: false, reason: 'failed' };
  } catch (error) {
    return failureOf(error);
  }
}

export const localAuth = {
  isAvailable,

  // The browser draws its own prompt; `_prompt` is for the phones.
  async enroll(member, _prompt: string) {
    if (!(await isAvailable())) return { ok: false, reason: 'unavailable' };
    try {
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          // The site the browser names when it asks; the credential is bound to this origin.
          rp: { name: document.title || window.location.hostname },
          user: { id: randomBytes(16), name: member, displayName: member },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return { ok: false, reason: 'failed' };
      const response = credential.response as AuthenticatorAttestationResponse;
      if (!userVerified(response.getAuthenticatorData())) return { ok: false, reason: 'failed' };
      window.localStorage.setItem(storageKey(member), toBase64Url(credential.rawId));
      return { ok: true };
    } catch (error) {
      return failureOf(error);
    }
  },

  // The browser draws its own prompt; the texts are for the phones.
  async verify(member, _prompt: string, _cancelLabel: string) {
    const credentialId = readStored(member);
    if (!credentialId || !(await isAvailable())) return { ok: false, reason: 'unavailable' };
    return verifyWith(credentialId);
  },

  async forget(member) {
    try {
      window.localStorage.removeItem(storageKey(member));
    } catch {
      // Storage that cannot be written holds nothing to forget.
    }
  },
} satisfies LocalAuth;

export const { enroll, verify, forget } = localAuth;
export { isAvailable };
