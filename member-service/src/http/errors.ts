import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { InsufficientFunds } from '../domain/ledger.ts';
import { languageOf, text, type Language, type MessageKey } from '../domain/messages.ts';

/** A request the service turns down on purpose: a status and a message for the member. */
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

export function requestLanguage(request: FastifyRequest): Language {
  const body = request.body as { data?: { language?: unknown } } | undefined;
  return languageOf(body && typeof body === 'object' ? body.data?.language : undefined);
}

function send(
  reply: FastifyReply,
  status: number,
  msg: string,
  extra: Record<string, unknown> = {},
) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ msg, ...extra });
}

/**
 * Every failure leaves as JSON with a `msg`. Faults of the request (bad JSON, wrong types,
 * too large) are 4xx; anything unexpected is a plain 500 whose details stay in the log.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const language = requestLanguage(request);
    if (error instanceof Refusal) {
      return send(reply, error.status, text(error.key, language, error.values), error.extra);
    }
    if (error instanceof InsufficientFunds) {
      return send(reply, 400, text('cashNotEnough', language));
    }
    if (error.validation) return send(reply, 400, text('invalidInput', language));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return send(reply, 413, text('bodyTooLarge', language));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return send(reply, status, text('invalidInput', language));
    request.log.error({ err: error }, 'request failed');
    return send(reply, 500, text('serverError', language));
  });

  app.setNotFoundHandler((request, reply) => send(reply, 404, text('notFound', 'EN')));
}

/** Errors Fastify raises before a route runs (a malformed address, for instance). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status =
    typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
  void send(reply, status, text('invalidInput', 'EN'));
}
