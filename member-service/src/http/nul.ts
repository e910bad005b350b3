import type { FastifyInstance } from 'fastify';
import { Refusal } from '../domain/refusal.ts';

/*
 * PostgreSQL cannot store a NUL character in text ("invalid byte sequence") while SQLite
 * stores it, and no member types one. The field schemas refuse it where they declare a
 * text; this guard catches every other way in (address parts, query strings, bodies of
 * routes without a schema) so both databases answer the same 400.
 */

const MAX_DEPTH = 32;

export function containsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return false;
  if (Buffer.isBuffer(value)) return false;
  for (const [key, item] of Object.entries(value)) {
    if (key.includes('\u0000') || containsNul(item, depth + 1)) return true;
  }
  return false;
}

export function refuseNul(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    if (containsNul(request.params) || containsNul(request.query) || containsNul(request.body)) {
      done(new Refusal(400, 'invalidInput'));
      return;
    }
    done();
  });
}
