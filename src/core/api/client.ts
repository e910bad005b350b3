import { isOffline } from '../connectivity';
import { t } from '../localization';
import { get_selected_language } from '../stores/preferenceStore';
import { apiUrls, endpoints, type EndpointKey } from './endpoints';

/**
 * A failed call. With a reply it carries the HTTP status and the parsed body (with its `msg`);
 * without one (no connection, time-out) it carries neither.
 */
export class ServiceError extends Error {
  readonly status?: number;
  readonly data?: ServiceBody;
  /** Not sent at all: the device was offline. Its `data.msg` says so in the member's language. */
  readonly offline?: true;

  constructor(reply?: { status: number; data: ServiceBody }) {
    super(reply ? `member service answered ${reply.status}` : 'member service did not answer');
    this.name = 'ServiceError';
    if (reply) {
      this.status = reply.status;
      this.data = reply.data;
    }
  }

  static offline(): ServiceError {
    const error = new ServiceError();
    Object.assign(error, { offline: true, data: { msg: t('offline_request') } });
    return error;
  }
}

export type ServiceBody = { msg?: string; response?: any; [field: string]: any } | null;

/** The whole reply, for the operations whose callers read the body from `data`. */
export type ServiceReply<T = ServiceBody> = { status: number; data: T };

export const isServiceError = (error: unknown): error is ServiceError =>
  error instanceof ServiceError;

/** Status of a failure, or undefined when nothing answered (or it was not a call failure). */
export const statusOf = (error: unknown) => (isServiceError(error) ? error.status : undefined);

/** The body's `msg`, when the failure had a reply that carried one. */
export const messageOf = (error: unknown): string | undefined => {
  const msg = isServiceError(error) ? error.data?.msg : undefined;
  return typeof msg === 'string' ? msg : undefined;
};

// The app sets no time-out per operation; this only ends calls that will never be answered so no
// screen stays busy for ever. It is reported like any other call that got no reply.
export const NO_REPLY_AFTER_MS = 30_000;

type Fields = Record<string, unknown>;

async function readBody(response: Response): Promise<ServiceBody | undefined> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as ServiceBody;
  } catch {
    return undefined;
  }
}

/**
 * Sends one operation. POST bodies are the envelope `{ data: { ...fields, language } }` with the
 * language taken now; an operation whose fields list `language` earlier passes `language:
 * undefined` there to keep that place. GETs send only the header. `Authorization` carries the
 * token unchanged.
 */
export async function send(
  key: EndpointKey,
  token: string | undefined,
  fields: Fields = {},
): Promise<ServiceReply> {
  // Offline, nothing would answer until the time-out; say so now instead.
  if (isOffline()) throw ServiceError.offline();
  const { method, auth } = endpoints[key];
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (auth) headers.Authorization = token ?? '';
  const init: RequestInit = { method, headers };
  if (method === 'POST') {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify({ data: { ...fields, language: get_selected_language() } });
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), NO_REPLY_AFTER_MS);
  init.signal = controller.signal;
  let response: Response;
  let body: ServiceBody | undefined;
  try {
    // Default redirect handling on purpose: the service's 302 has no Location header, so it is
    // delivered as is with its JSON body ('manual' would hide the body in the browser).
    response = await fetch(apiUrls[key], init);
    body = await readBody(response);
  } catch {
    throw new ServiceError();
  } finally {
    clearTimeout(timer);
  }

  // A 2xx whose body is not JSON is no success the screens could read.
  if (response.status < 200 || response.status > 299 || body === undefined) {
    throw new ServiceError({ status: response.status, data: body ?? null });
  }
  return { status: response.status, data: body };
}

/** The reply body of a successful call. */
export async function call<T = any>(key: EndpointKey, token?: string, fields?: Fields): Promise<T> {
  return (await send(key, token, fields)).data as T;
}
