import { createStore } from 'zustand/vanilla';

import { keyValueStore } from '../platform/keyValueStore';
import { localAuth } from '../platform/localAuth';
import type { LocalAuthResult } from '../platform/localAuth.types';
import { sessionStore } from './stores/sessionStore';

/**
 * Whether the PIN prompt offers the device's fingerprint or face check before its keypad. The
 * switch belongs to one member on one device: the stored value is the member's user name, so
 * another member signing in on the same device starts with it off. The PIN is not kept: a
 * passed check lets the prompt go on exactly as the right six digits would.
 */
export const BIOMETRIC_STORAGE_KEY = 'biometricUnlock';

type BiometricState = { enabledFor: string; loaded: boolean };

export const biometricStore = createStore<BiometricState>(() => ({
  enabledFor: '',
  loaded: false,
}));

const currentMember = () => sessionStore.getState().member_username;

export async function loadBiometricSetting(): Promise<void> {
  if (biometricStore.getState().loaded) return;
  const stored = await keyValueStore.getItem(BIOMETRIC_STORAGE_KEY);
  biometricStore.setState({ enabledFor: stored ?? '', loaded: true });
}

/** On for the member signed in now (and a PIN to stand in for is held). */
export function isBiometricOn(state = biometricStore.getState()): boolean {
  const member = currentMember();
  return member !== '' && state.enabledFor === member && sessionStore.getState().userPin !== '';
}

/** Call only after the member typed the right PIN: the check is enrolled and run once. */
export async function turnBiometricOn(prompt: string): Promise<LocalAuthResult> {
  const member = currentMember();
  if (member === '') return { ok: false, reason: 'failed' };
  const enrolled = await localAuth.enroll(member, prompt);
  if (!enrolled.ok) return enrolled;
  if (!(await keyValueStore.setItem(BIOMETRIC_STORAGE_KEY, member))) {
    await localAuth.forget(member);
    return { ok: false, reason: 'failed' };
  }
  biometricStore.setState({ enabledFor: member, loaded: true });
  return { ok: true };
}

export async function turnBiometricOff(): Promise<void> {
  const { enabledFor: known, loaded } = biometricStore.getState();
  const enabledFor = loaded ? known : ((await keyValueStore.getItem(BIOMETRIC_STORAGE_KEY)) ?? '');
  biometricStore.setState({ enabledFor: '', loaded: true });
  await keyValueStore.setItem(BIOMETRIC_STORAGE_KEY, '');
  if (enabledFor !== '') await localAuth.forget(enabledFor);
}

/** Runs the check for the prompt; false on every failure, so the keypad stays. */
export async function passBiometricCheck(prompt: string, cancelLabel: string): Promise<boolean> {
  if (!isBiometricOn()) return false;
  const result = await localAuth.verify(currentMember(), prompt, cancelLabel);
  return result.ok;
}

/**
 * A changed or recovered PIN turns the check off: the session's PIN going from one value to
 * another within a session is exactly that (signing in starts from an emptied session).
 */
sessionStore.subscribe((state, previous) => {
  if (previous.userPin === '' || state.userPin === '' || state.userPin === previous.userPin) return;
  const { enabledFor, loaded } = biometricStore.getState();
  if (loaded && enabledFor === '') return;
  void turnBiometricOff();
});
