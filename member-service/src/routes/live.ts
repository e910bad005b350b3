import { BASE_PATH, streams } from '@merrowgate/protocol';
import type { FastifyInstance } from 'fastify';
import { purgeLiveEvents } from '../domain/liveEvents.ts';
import { Refusal } from '../domain/refusal.ts';
import { memberAuth, memberOf, refuseReplacedSession } from '../http/auth.ts';
import { LiveHub } from '../live/hub.ts';
import { EventStreamWriter } from '../live/sse.ts';
import { everyFewSeconds } from './housekeeping.ts';
import type { RouteDeps } from './types.ts';

/*
 * The live updates stream. It is registered beside `serve` rather than through it: its reply is
 * no JSON body a schema serialises but a response that stays open, and it must not hold one of
 * the member's turns (see http/memberShare.ts) for as long as the app is open, or it would take
 * a share of every request the member makes. Its own caps stand in for that: streams per member
 * and per client address. The session check is the same as every authorized route's, on the
 * `Authorization` header only.
 */

export function liveRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { settings } = deps;
  const stream = streams.liveEvents;
  const hub = new LiveHub(deps, app.log);
  app.addHook('preClose', (done) => {
    hub.close();
    done();
  });
  everyFewSeconds(app, settings.rules.housekeepingSeconds, () =>
    purgeLiveEvents(deps.db.kysely, deps.now() - settings.live.keepMinutes * 60_000),
  );

  app.route({
    method: stream.method,
    url: `${BASE_PATH}${stream.path}`,
    exposeHeadRoute: false,
    onRequest: memberAuth(deps),
    preValidation: refuseReplacedSession,
    handler: async (request, reply) => {
      const member = memberOf(request);
      const address = request.ip;
      if (settings.live.enabled && hub.refusal(member.id, address)) {
        throw new Refusal(429, 'tooManyRequests');
      }

      reply.hijack();
      const raw = reply.raw;
      // What the hooks set on the reply (CORS, security headers) goes out with the stream.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) raw.setHeader(name, value);
      }
      raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        // Proxies that buffer replies (nginx) pass this one on as it comes.
        'x-accel-buffering': 'no',
      });
      request.raw.socket.setNoDelay(true);
      if (!settings.live.enabled) {
        new EventStreamWriter(raw, () => undefined).end('end', { reason: 'off' });
        return reply;
      }
      const entry = {
        memberId: member.id,
        sessionId: request.sessionId ?? 0,
        address,
        writer: new EventStreamWriter(raw, () => hub.remove(entry)),
      };
      try {
        await hub.add(entry);
      } catch (error) {
        // The database is away for the moment: the app tries again after its wait.
        request.log.warn({ err: error }, 'live updates: stream not opened');
        hub.remove(entry);
        entry.writer.end('end', { reason: 'closing' });
        return reply;
      }
      entry.writer.send('ready', { heartbeatMs: hub.heartbeatMs });
      return reply;
    },
  });
}
