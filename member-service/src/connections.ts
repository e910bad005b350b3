import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { text } from './domain/messages.ts';
import type { Settings } from './settings.ts';

/*
 * Slow and greedy clients. A client that trickles its request, or opens connections and
 * sends nothing, holds a file descriptor and a parser each; enough of them and the process
 * runs out of descriptors, and every other client is refused. So every request must arrive
 * in full within its time, silent connections are closed, and one client address may keep
 * only so many connections open at once.
 */

/** Fastify's options for the timeouts of the settings. */
export function connectionOptions(settings: Settings['connections']): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout' | 'trustProxy'
> & {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
} {
  const requestMs = settings.requestSeconds * 1000;
  const headersMs = settings.headersSeconds * 1000;
  return {
    requestTimeout: requestMs,
    connectionTimeout: settings.idleSeconds * 1000,
    keepAliveTimeout: settings.keepAliveSeconds * 1000,
    // request.ip is then the client a trusted proxy names, and the peer itself for anyone else.
    trustProxy: settings.trustedProxies.length > 0 ? settings.trustedProxies : false,
    http: {
      headersTimeout: headersMs,
      // Node looks for requests past their time at this pace (30 s unless told), so a
      // timeout is only as sharp as it.
      connectionsCheckingInterval: Math.max(250, Math.min(headersMs, requestMs) / 4),
    },
  };
}

// A refused connection is given this long to send its request and read the refusal.
const REFUSED_LINGER_MS = 1000;

/**
 * Caps the connections one client address holds open. A connection beyond the cap is
 * closed within a second, whatever it sends; a request that arrives on it meanwhile is
 * answered 429 with a message and never reaches a route. A trusted proxy carries many
 * clients over its connections, so its own are not counted.
 */
export function capConnectionsPerAddress(
  app: FastifyInstance,
  maxPerAddress: number,
  trustedProxies: readonly string[] = [],
): void {
  if (maxPerAddress <= 0) return;
  const open = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  const proxies = new Set(trustedProxies);
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (proxies.has(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > maxPerAddress) {
      refused.add(socket);
      setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  // A callback hook, not an async one: it runs on every request and costs no promise.
  app.addHook('onRequest', (request, reply, done) => {
    if (!refused.has(request.raw.socket)) {
      done();
      return;
    }
    void reply
      .code(429)
      .header('connection', 'close')
      .type('application/json; charset=utf-8')
      .send({ msg: text('tooManyConnections', 'EN') });
  });
}
