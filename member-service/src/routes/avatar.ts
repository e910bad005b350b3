/*
 * Lists the avatars with their picture addresses and stores a member's choice. The choice arrives
 * as an id, and the reply carries the member's whole user record as it stands after the change.
 */
import type { FastifyInstance } from 'fastify';
import { avatarIds, chooseAvatar } from '../domain/avatars.ts';
import { memberById, userRecord } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

export function avatarRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, urls, settings } = deps;

  serve(app, deps, 'avatarList', async () => {
    const avatars = await avatarIds(db.kysely);
    return {
      response: {
        avatarList: avatars.map((avatarId) => ({
          avatar_id: avatarId,
          avatar_url: urls.avatar(avatarId),
        })),
      },
    };
  });

  serve(app, deps, 'updateAvatar', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // A falsy result means that the id was not accepted as a choice, which the member hears as
    // avatarUnknown.
    if (!(await chooseAvatar(db.kysely, member.id, idOf(data.avatarId)))) {
      throw new Refusal(400, 'avatarUnknown');
    }
    // Read again because the member on the request was loaded before the change. If the row is
    // gone by now, the session counts as expired.
    const updated = await memberById(db.kysely, member.id);
    if (!updated) throw new Refusal(514, 'sessionExpired');
    return {
      msg: message('avatarChanged', data.language),
      response: { user: await userRecord(db, updated, urls, settings.pinKey) },
    };
  });
}
