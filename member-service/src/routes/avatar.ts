import type { FastifyInstance } from 'fastify';
import { memberById, userRecord } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../http/errors.ts';
import { dataOf, envelope, identifier, idOf } from '../http/schema.ts';
import type { RouteDeps } from './types.ts';

export function avatarRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, urls, settings } = deps;

  app.post('/Member/user/getAvatarList', { ...deps.authorized, schema: envelope({}) }, async () => {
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

  app.post(
    '/Member/user/updateAvatar',
    { ...deps.authorized, schema: envelope({ avatarId: identifier }) },
    async (request) => {
      const member = memberOf(request);
      const data = dataOf<{ avatarId: number | string }>(request);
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
    },
  );
}
