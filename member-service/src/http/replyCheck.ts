import { operations } from '@merrowgate/protocol';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDeepStrictEqual } from 'node:util';
import { Value } from 'typebox/value';
import { replySchemas } from './operation.ts';

/**
 * Holds every reply of a protocol route to its schema before it is serialised. Serialisation
 * would otherwise drop a field the schema does not name, or turn a number into the text a
 * schema asks for, without a word; with this on, such a reply fails loudly instead. The tests
 * run with it; a production service does not pay for it.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    check(request, reply, payload);
    return payload;
  });
}

function check(request: FastifyRequest, reply: FastifyReply, payload: unknown): void {
  const name = request.routeOptions.config.operation;
  if (!name) return;
  const schema = replySchemas(operations[name])[reply.statusCode];
  if (!schema) return;
  const cleaned = Value.Clean(schema, Value.Clone(payload));
  if (!Value.Check(schema, payload) || !isDeepStrictEqual(cleaned, payload)) {
    const problems = [...Value.Errors(schema, payload)].map(
      (error) => `${error.instancePath} ${error.message}`,
    );
    const message = `reply ${reply.statusCode} of ${name} does not match its schema: ${
      problems.join('; ') || 'fields the schema does not name'
    }`;
    console.error(message, JSON.stringify(payload).slice(0, 2000));
    throw new Error(message);
  }
}
