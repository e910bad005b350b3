import type { MessageKey } from './messages.ts';

/**
 * A request the service turns down on purpose: a status and a message for the member. The
 * rules raise it; http/errors.ts turns it into the reply.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly values: Record<string, string> = {},
    /** Members of the reply body besides `msg` (the 302 sign-in reply carries `response`). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(key);
  }
}
