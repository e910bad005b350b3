import swagger from '@fastify/swagger';
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';

export const OPENAPI_PATH = '/openapi.json';

/**
 * Serves an OpenAPI 3 document of the protocol at /openapi.json, built from the schemas the
 * routes declare. Must run before the routes are added: the document is collected as they are.
 * Routes behind the member check are marked as needing the `Authorization` header, which
 * carries the session token unchanged (no "Bearer" prefix).
 */
export async function installOpenApi(
  app: FastifyInstance,
  memberCheck: onRequestAsyncHookHandler,
): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Merrowgate member service',
        version: '1.0.0',
        description:
          'Every POST body is the envelope { data: { ...fields, language } }. Failures answer ' +
          'with { msg }: 400 refused, 302 phone not verified, 303 no bank account bound, ' +
          '514 session expired or token unknown.',
      },
      components: {
        securitySchemes: {
          memberToken: { type: 'apiKey', in: 'header', name: 'Authorization' },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      const hooks = [route.onRequest ?? []].flat();
      const authorized = hooks.includes(memberCheck);
      const base = { ...(schema ?? {}) } as Record<string, unknown>;
      if (url === OPENAPI_PATH) base.hide = true;
      return { schema: authorized ? { ...base, security: [{ memberToken: [] }] } : base, url };
    },
  });
  app.get(OPENAPI_PATH, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(app.swagger()),
  );
}
