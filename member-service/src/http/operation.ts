import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  BASE_PATH,
  Message,
  SessionEnded,
  operations,
  type Operation,
  type OperationName,
  type ReplyOf,
  type RequestFields,
} from '@merrowgate/protocol';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import { languageOf, type Language } from '../domain/messages.ts';
import type { RouteDeps } from '../routes/types.ts';

/*
 * Routes of the protocol are registered from its operations table: the method, the address,
 * whether the session check runs, the body schema Fastify checks before the handler and the
 * reply schemas it serialises with all come from there, so a route cannot drift from what the
 * app sends and decodes.
 */

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The protocol operation a route answers. */
    operation?: OperationName;
  }
}

export type OperationRequest<K extends OperationName> = FastifyRequest<{
  Body: Operations[K]['request'] extends TSchema ? Static<Operations[K]['request']> : undefined;
}>;

type Operations = typeof operations;
type Static<T extends TSchema> = import('typebox').Static<T>;

/** The reply schemas of an operation, by status: 200 and every refusal it may answer. */
export function replySchemas(operation: Operation): Record<number, TSchema> {
  const schemas: Record<number, TSchema> = { 200: operation.reply, 400: Message };
  for (const status of operation.refusals) {
    schemas[status] = status === 302 && operation.unverified ? operation.unverified : Message;
  }
  if (operation.method === 'POST') schemas[413] = Message;
  if (operation.auth) schemas[514] = SessionEnded;
  return schemas;
}

export interface ServeOptions {
  /** A larger body limit than the service's default (receipt pictures). */
  bodyLimit?: number;
}

export function serve<K extends OperationName>(
  app: FastifyInstance,
  deps: RouteDeps,
  name: K,
  handler: (
    request: OperationRequest<K>,
    reply: FastifyReply,
  ) => Promise<ReplyOf<K> | FastifyReply>,
  options: ServeOptions = {},
): void {
  const operation: Operation = operations[name];
  app.withTypeProvider<TypeBoxTypeProvider>().route({
    method: operation.method,
    url: `${BASE_PATH}${operation.path}`,
    ...(operation.auth ? deps.authorized : {}),
    ...options,
    schema: {
      ...(operation.request ? { body: operation.request } : {}),
      response: replySchemas(operation),
    },
    config: { operation: name },
    handler: handler as (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
  });
}

/** The request's fields, with the language the member reads replies in. */
export function fieldsOf<K extends OperationName>(
  request: OperationRequest<K>,
): RequestFields<K> & { language: Language } {
  const body = request.body as { data: RequestFields<K> & { language?: unknown } };
  return { ...body.data, language: languageOf(body.data.language) };
}
