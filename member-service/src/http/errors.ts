import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { InsufficientFunds } from '../domain/ledger.ts';
import { languageOf, text, type Language } from '../domain/messages.ts';
import { Refusal } from '../domain/refusal.ts';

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
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return send(reply, 503, text('serviceUnavailable', language));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return send(reply, status, text('invalidInput', language));
    request.log.error({ err: error }, 'request failed');
    return send(reply, 500, text('serverError', language));
  });

  app.setNotFoundHandler((request, reply) => send(reply, 404, text('notFound', 'EN')));
}

// SQLite's lock still held by another process after the busy timeout, socket errors of a
// lost connection, and PostgreSQL's classes 08 (connection exception),
// 57P01-57P03 (shutting down, cannot connect now) and 53300 (too many connections).
const LOST_CONNECTION = new Set([
  'SQLITE_BUSY',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);
const UNAVAILABLE_STATE = /^(08...|57P0[123]|53300)$/;

/** Whether a request failed because the database could not be reached, not because of it. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (LOST_CONNECTION.has(code) || UNAVAILABLE_STATE.test(code))) {
    return true;
  }
  // pg's own words when the server goes away mid-query or no connection comes in time.
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/.test(
    error.message,
  );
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
