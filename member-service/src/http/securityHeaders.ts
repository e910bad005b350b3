import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.ts';

/*
 * Headers every reply carries. JSON, pictures and the OpenAPI document run nothing and are never
 * framed; the pages the app embeds set their own policy where they are rendered (what each page
 * loads), and here they learn which origins may frame them.
 */

/** Any port of the loopback names: the app's development servers, the journeys, `npm start`. */
const LOCAL_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*'];

/**
 * The origins allowed to show the service's pages in a frame: the service's own public origin
 * (the app served beside it, as `npm start` does), the app origins it is told about in
 * CORS_ORIGINS, and on a developer machine any localhost port. A phone's web view opens a page
 * at the top, where no ancestor is checked.
 */
export function frameAncestors(settings: Settings, publicOrigin: string): string[] {
  const sources = ["'self'", publicOrigin, ...settings.corsOrigins];
  if (settings.corsAllowLocalhost) sources.push(...LOCAL_ANCESTORS);
  return [...new Set(sources)];
}

/** The policy with its `frame-ancestors` directive replaced by (or given) these sources. */
export function withFrameAncestors(policy: string, sources: string[]): string {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors(\s|$)/i.test(directive));
  return [...directives, `frame-ancestors ${sources.join(' ')}`].join('; ');
}

const isHtml = (contentType: unknown) =>
  typeof contentType === 'string' && contentType.startsWith('text/html');

export async function installSecurityHeaders(
  app: FastifyInstance,
  settings: Settings,
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    // The app draws pictures and avatars from the service's origin while it may be served from
    // another (a development server, a phone): a same-origin resource policy would blank them.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    if (!isHtml(reply.getHeader('content-type'))) return done(null, payload);
    const policy = String(reply.getHeader('content-security-policy') ?? "default-src 'none'");
    reply.header(
      'Content-Security-Policy',
      withFrameAncestors(policy, frameAncestors(settings, request.server.ctx.urls.origin)),
    );
    // X-Frame-Options names one origin at most; frame-ancestors above says who may frame a page.
    reply.removeHeader('X-Frame-Options');
    done(null, payload);
  });
}
