import { openApiDocument } from '@merrowgate/protocol/openapi';
import type { FastifyInstance } from 'fastify';

export const OPENAPI_PATH = '/openapi.json';

/**
 * Serves the OpenAPI document of the protocol at /openapi.json. It is written from the same
 * operations table the routes are registered from, with this service's own address.
 */
export function installOpenApi(app: FastifyInstance, origin: string): void {
  const document = JSON.stringify(
    openApiDocument({ servers: [{ url: origin, description: 'This member service' }] }),
  );
  app.get(OPENAPI_PATH, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(document),
  );
}
