/*
 * Serves PNG pictures: avatars, bank badges, history icons and referral QR codes. Each route
 * checks its parameter and answers 404 when it leads to nothing. Avatars, bank badges and QR codes
 * each have their own memo cache, while icons are drawn per request from a fixed table.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { badgePng } from '../pictures/badge.ts';
import { avatarBadge } from '../domain/avatars.ts';
import { isKnownBankCode } from '../domain/banks.ts';
import { historyIcons } from '../domain/history.ts';
import { memberByKey } from '../domain/members.ts';
import { Refusal } from '../domain/refusal.ts';
import { isStorableId } from '../http/schema.ts';
import type { RouteDeps } from './types.ts';

/**
 * Clients may keep a picture for a day (86,400 seconds) unless the caller gives another time, as
 * the QR route does with an hour.
 */
function png(reply: FastifyReply, body: Buffer, cacheSeconds = 86400) {
  return reply
    .type('image/png')
    .header('Cache-Control', `public, max-age=${cacheSeconds}`)
    .send(body);
}

/** Pictures are drawn on first request and then kept; there are only a few dozen of them. */
function memo<K>(draw: (key: K) => Promise<Buffer | undefined>) {
  const cache = new Map<string, Buffer>();
  return async (key: K, cacheKey: string): Promise<Buffer | undefined> => {
    const hit = cache.get(cacheKey);
    // A hit also skips the database lookup inside draw. Two first requests at the same moment both
    // miss and both draw; the later result replaces the earlier.
    if (hit) return hit;
    const drawn = await draw(key);
    // A missing picture is not remembered, so an avatar or bank added later is found on the next
    // request.
    if (drawn) {
      if (cache.size > 1000) cache.clear();
      cache.set(cacheKey, drawn);
    }
    return drawn;
  };
}

export function pictureRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, urls } = deps;

  const avatar = memo(async (id: number) => {
    const badge = await avatarBadge(db.kysely, id);
    return badge ? badgePng(badge.initials, badge.colour) : undefined;
  });
  const bankLogo = memo(async (code: string) => {
    return (await isKnownBankCode(db.kysely, code)) ? badgePng(code, '#1F4E79') : undefined;
  });
  const qr = memo(async (text: string) =>
    QRCode.toBuffer(text, { type: 'png', margin: 2, width: 360, errorCorrectionLevel: 'M' }),
  );

  app.get<{ Params: { id: string } }>('/Member/pictures/avatar/:id.png', async (request, reply) => {
    const id = Number(request.params.id);
    // The cache key is made from the number, not the address text, so "7" and "007" share one
    // entry.
    const body = isStorableId(id) ? await avatar(id, String(id)) : undefined;
    if (!body) throw new Refusal(404, 'notFound');
    return png(reply, body);
  });

  app.get<{ Params: { code: string } }>(
    '/Member/pictures/bank/:code.png',
    async (request, reply) => {
      const code = request.params.code;
      const body = /^[A-Z0-9]{1,10}$/.test(code) ? await bankLogo(code, code) : undefined;
      if (!body) throw new Refusal(404, 'notFound');
      return png(reply, body);
    },
  );

  app.get<{ Params: { name: string } }>(
    '/Member/pictures/icon/:name.png',
    async (request, reply) => {
      // Object.hasOwn keeps inherited names such as "constructor" from being taken for an icon.
      const icon = Object.hasOwn(historyIcons, request.params.name)
        ? historyIcons[request.params.name]
        : undefined;
      if (!icon) throw new Refusal(404, 'notFound');
      return png(reply, badgePng(icon.label, icon.colour, 96));
    },
  );

  app.get<{ Params: { key: string } }>('/Member/qrcode/:key.png', async (request, reply) => {
    const key = request.params.key;
    const member = /^[0-9a-f]{32}$/.test(key) ? await memberByKey(db.kysely, key) : undefined;
    if (!member) throw new Refusal(404, 'notFound');
    const text = urls.referralText(member.username);
    // The text is both content and cache key, so a changed username gets its own code.
    const body = await qr(text, text);
    // The fallback is there for the type: memo allows undefined, though the QR drawing yields a
    // buffer or throws.
    return png(reply, body ?? Buffer.alloc(0), 3600);
  });
}
