import type { FastifyInstance } from 'fastify';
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
    const avatars = await db.kysely
      .selectFrom('avatars')
      .select(['id'])
      .orderBy('sort')
      .orderBy('id')
      .execute();
    return {
      response: {
        avatarList: avatars.map((avatar) => ({
          avatar_id: avatar.id,
          avatar_url: urls.avatar(avatar.id),
        })),
      },
    };
  });

  serve(app, deps, 'updateAvatar', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const avatar = await db.kysely
      .selectFrom('avatars')
      .select('id')
      .where('id', '=', idOf(data.avatarId))
      .executeTakeFirst();
    if (!avatar) throw new Refusal(400, 'avatarUnknown');
    await db.kysely
      .updateTable('members')
      .set({ avatar_id: avatar.id })
      .where('id', '=', member.id)
      .execute();
    const updated = await memberById(db.kysely, member.id);
    if (!updated) throw new Refusal(514, 'sessionExpired');
    return {
      msg: message('avatarChanged', data.language),
      response: { user: await userRecord(db, updated, urls, settings.pinKey) },
    };
  });
}
