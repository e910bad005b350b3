import type { Operation, ReplyOf, RequestFields } from '@merrowgate/protocol';

import { isOffline } from '../connectivity';
import { t } from '../localization';
import { noteSessionEnded } from '../sessionEnding';
import { get_selected_language } from '../stores/preferenceStore';
import { addressOf, type EndpointKey } from './endpoints';

// The protocol's table, and the schema library it is built with, load with the first call.
let protocol: Promise<typeof import('./protocol')> | undefined;
const loadProtocol = () => (protocol ??= import('./protocol'));

/**
 * A failed call. With a reply it carries the HTTP status and the parsed body (with its `msg`);
 * without one (no connection, time-out) it carries neither.
 */
export class ServiceError extends Error {
  readonly status?: number;
  readonly data?: ServiceBody;
  /** Not sent at all: the device was offline. Its `data.msg` says so in the member's language. */
  readonly offline?: true;
  /** Answered 2xx, but with nothing a caller could read. */
  readonly malformed?: true;

  constructor(reply?: { status: number; data: object | null }) {
    super(reply ? `member service answered ${reply.status}` : 'member service did not answer');
    this.name = 'ServiceError';
    if (reply) {
      this.status = reply.status;
      this.data = reply.data as ServiceBody;
    }
  }

  static offline(): ServiceError {
    const error = new ServiceError();
    Object.assign(error, { offline: true, data: { msg: t('offline_request') } });
    return error;
  }

  /** Like a 2xx whose body is not JSON: nothing in it is read, not even a `msg`. */
  static malformed(status: number): ServiceError {
    const error = new ServiceError({ status, data: null });
    Object.assign(error, { malformed: true });
    return error;
  }
}

/**
 * The body of a failure as it came: a refusal's `msg` (and, for a sign-in whose phone is not
 * verified, its `response`), or null when the reply had no JSON body. Refusals are not checked
 * against a schema, so every field is read as unknown.
 */
export type ServiceBody = {
  msg?: unknown;
  response?: { [field: string]: unknown };
  [field: string]: unknown;
} | null;

/** The whole reply, for the operations whose callers read the body from `data`. */
export type ServiceReply<T = ServiceBody> = { status: number; data: T };

export const isServiceError = (error: unknown): error is ServiceError =>
  error instanceof ServiceError;

/** Status of a failure, or undefined when nothing answered (or it was not a call failure). */
export const statusOf = (error: unknown) => (isServiceError(error) ? error.status : undefined);

/** Status 514: the session the call carried has expired. */
export const SESSION_EXPIRED = 514;

/** The failure says the member's session has ended (expired, or replaced by a sign-in elsewhere). */
export const isSessionExpired = (error: unknown) => statusOf(error) === SESSION_EXPIRED;

/** The body's `msg`, when the failure had a reply that carried one. */
export const messageOf = (error: unknown): string | undefined => {
  const msg = isServiceError(error) ? error.data?.msg : undefined;
  return typeof msg === 'string' ? msg : undefined;
};

// The app sets no time-out per operation; this only ends calls that will never be answered so no
// screen stays busy for ever. It is reported like any other call that got no reply.
export const NO_REPLY_AFTER_MS = 30_000;

/** An operation's fields; `language: undefined` keeps the place where the language goes. */
type Fields<K extends EndpointKey> = RequestFields<K> & { language?: undefined };

/** The fields argument: optional for the operations that take none. */
type FieldsArgument<K extends EndpointKey> =
  Record<string, never> extends RequestFields<K> ? [fields?: Fields<K>] : [fields: Fields<K>];

/** The JSON of a body: null when empty, undefined when it is not JSON. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isBody = (value: unknown): value is ServiceBody =>
  value === null || (typeof value === 'object' && !Array.isArray(value));

/**
 * Sends one operation. POST bodies are the envelope `{ data: { ...fields, language } }` with the
 * language taken now; an operation whose fields list `language` earlier passes `language:
 * undefined` there to keep that place. GETs send only the header. `Authorization` carries the
 * token unchanged: always for an authorized operation, and for an open one that takes a session
 * when the caller has one.
 */
export function send<K extends EndpointKey>(
  key: K,
  token: string | undefined,
  ...fields: FieldsArgument<K>
): Promise<ServiceReply<ReplyOf<K>>> {
  return sendWithin(NO_REPLY_AFTER_MS, key, token, ...fields);
}

/** `send` for a call nobody waits on long: no reply after `noReplyAfterMs` is a failure. */
export async function sendWithin<K extends EndpointKey>(
  noReplyAfterMs: number,
  key: K,
  token: string | undefined,
  ...[fields]: FieldsArgument<K>
): Promise<ServiceReply<ReplyOf<K>>> {
  // Offline, nothing would answer until the time-out; say so now instead.
  if (isOffline()) throw ServiceError.offline();
  const { operationOf, isReplyOf } = await loadProtocol();
  const { method, auth, path, sessionOptional }: Operation = operationOf(key);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (auth) headers.Authorization = token ?? '';
  else if (sessionOptional && token) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify({ data: { ...fields, language: get_selected_language() } });
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), noReplyAfterMs);
  init.signal = controller.signal;
  let response: Response;
  let body: unknown;
  try {
    // Default redirect handling on purpose: the service's 302 has no Location header, so it is
    // delivered as is with its JSON body ('manual' would hide the body in the browser).
    response = await fetch(addressOf(path), init);
    body = await readBody(response);
  } catch {
    throw new ServiceError();
  } finally {
    clearTimeout(timer);
  }

  if (response.status < 200 || response.status > 299) {
    // Whether a sign-in elsewhere ended the session is kept for the root, with the token asked.
    if (response.status === SESSION_EXPIRED) noteSessionEnded(headers.Authorization, body);
    throw new ServiceError({ status: response.status, data: isBody(body) ? body : null });
  }
  // A 2xx whose body is not JSON, or not the reply the operation describes, is no success a
  // screen could read.
  if (!isReplyOf(key, body)) throw ServiceError.malformed(response.status);
  return { status: response.status, data: body };
}

/** The reply body of a successful call. */
export async function call<K extends EndpointKey>(
  key: K,
  token?: string,
  ...fields: FieldsArgument<K>
): Promise<ReplyOf<K>> {
  return (await send(key, token, ...fields)).data;
}
