import type { DeviceKind, ReplacedByRecord } from '@merrowgate/protocol';
import { createStore } from 'zustand/vanilla';

import type { StringKey } from './strings';

/*
 * A sign-in on another device ends this device's session; the service then answers the ended
 * token's next call with 514 and a `replacedBy` record (when, and the kind of device). The client
 * notes that record with the token it was sent with; the root, when it hands the expired session
 * back to the log-in screen, asks whether the session it is ending is the one the record is about,
 * and if so the log-in screen tells the member instead of the usual "session expired" toast.
 */

export type SignedInElsewhere = { at: Date; device: DeviceKind };

type SessionEndingState = {
  /** The last 514 that said a sign-in elsewhere ended the session, with the token it answered. */
  replaced?: { token: string; replacedBy: SignedInElsewhere };
  /** What the log-in screen shows until the member closes it. */
  notice?: SignedInElsewhere;
};

export const sessionEndingStore = createStore<SessionEndingState>(() => ({}));

const DEVICE_WORDS: Record<DeviceKind, StringKey> = {
  android: 'device_android',
  ios: 'device_ios',
  web: 'device_web',
  windows: 'device_windows',
  macos: 'device_macos',
  unknown: 'device_unknown',
};

const isDeviceKind = (value: unknown): value is DeviceKind =>
  typeof value === 'string' && Object.hasOwn(DEVICE_WORDS, value);

/** The `replacedBy` record of a 514 body, or undefined when it has none or a malformed one. */
export function replacedByOf(body: unknown): SignedInElsewhere | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const record = (body as { replacedBy?: Partial<Record<keyof ReplacedByRecord, unknown>> })
    .replacedBy;
  if (typeof record !== 'object' || record === null || typeof record.at !== 'string') {
    return undefined;
  }
  const at = new Date(record.at);
  if (Number.isNaN(at.getTime())) return undefined;
  return { at, device: isDeviceKind(record.device) ? record.device : 'unknown' };
}

/** The client's note of every 514: a plain one forgets an earlier record for that token. */
export function noteSessionEnded(token: string | undefined, body: unknown): void {
  if (!token) return;
  const replacedBy = replacedByOf(body);
  const { replaced } = sessionEndingStore.getState();
  if (replacedBy) sessionEndingStore.setState({ replaced: { token, replacedBy } });
  else if (replaced?.token === token) sessionEndingStore.setState({ replaced: undefined });
}

/**
 * Called as the session with `token` is handed back to the log-in screen: true, with the notice
 * raised, when a sign-in elsewhere ended it; false for any other ending (the generic path).
 */
export function raiseSignedInElsewhere(token: string): boolean {
  const { replaced } = sessionEndingStore.getState();
  if (!token || replaced?.token !== token) return false;
  sessionEndingStore.setState({ replaced: undefined, notice: replaced.replacedBy });
  return true;
}

export function dismissSignedInElsewhere(): void {
  sessionEndingStore.setState({ notice: undefined });
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's own clock: "YYYY-MM-DD HH:mm", read from the local fields. */
export function localTimeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(
    at.getHours(),
  )}:${pad(at.getMinutes())}`;
}

/** The notice's sentence, in the language `t` reads. */
export function signedInElsewhereText(
  notice: SignedInElsewhere,
  t: (key: StringKey) => string,
): string {
  return t('signed_in_elsewhere_body')
    .replace('{device}', t(DEVICE_WORDS[notice.device]))
    .replace('{time}', localTimeText(notice.at));
}
