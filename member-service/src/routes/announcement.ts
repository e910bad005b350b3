/*
 * Serves the published announcements, each turned into a record with the service's UTC offset.
 */
import type { FastifyInstance } from 'fastify';
import {
  announcementRecord,
  publishedAnnouncements,
} from '../domain/announcements/announcements.ts';
import { memberOf } from '../http/auth.ts';
import { serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

export function announcementRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // A GET without body or language: the reply carries every language.
  serve(app, deps, 'getAnouncement', async (request) => {
    // The member is not used any further: the list is the same for everyone who may ask for it.
    memberOf(request);
    const list = await publishedAnnouncements(deps.db.kysely);
    return {
      response: {
        list: list.map((a) => announcementRecord(a, deps.settings.utcOffsetMinutes)),
      },
    };
  });
}
