import type { SignInReply } from '../../core/stores';

/**
 * A 2xx reply the screen cannot act on: thrown before anything is stored, so the screen's
 * failure path runs as for a refusal and no store is left half-filled.
 */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`reply without ${what}`);
    this.name = 'MalformedReplyError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function responseOf(reply: unknown): Record<string, unknown> {
  if (!isRecord(reply) || !isRecord(reply.response)) throw new MalformedReplyError('response');
  return reply.response;
}

/** A sign-in or verification reply, checked for the member record the session is filled from. */
export function signInReplyOf(reply: unknown): SignInReply {
  if (!isRecord(responseOf(reply).user)) throw new MalformedReplyError('response.user');
  return reply as SignInReply;
}

/** The token a registration or a recovery hands on to the next step, as text. */
export function userTokenOf(reply: unknown): { userToken: string; authSession: string } {
  const response = responseOf(reply);
  const { userToken, authSession } = response;
  if (typeof userToken !== 'string' && typeof userToken !== 'number') {
    throw new MalformedReplyError('response.userToken');
  }
  const session = typeof authSession === 'string' || typeof authSession === 'number';
  return { userToken: String(userToken), authSession: session ? String(authSession) : '' };
}
