import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.ts';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function originAllowed(origin: string, settings: Settings): boolean {
  if (settings.corsOrigins.includes(origin)) return true;
  return settings.corsAllowLocalhost && LOCAL_ORIGIN.test(origin);
}

/**
 * In development the web build of the app is served from another port than the service,
 * so the browser asks before sending `Authorization`. Only listed origins get an answer.
 */
export function installCors(app: FastifyInstance, settings: Settings): void {
  // A callback hook, not an async one: it runs on every request and needs no promise.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !originAllowed(origin, settings)) return done();
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
    }
    done();
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
