/*
 * Declares the two signed-in calls behind the avatar picker: one lists the choices, the other
 * stores the chosen one.
 */
import { Type } from 'typebox';
import { identifier } from '../fields.ts';
import { post, withResponse } from '../operation.ts';
import { UserRecord } from '../records.ts';

/**
 * An `avatar_id` from the list goes back as `avatarId`. The update answers a whole UserRecord
 * under `response.user`, so the app can replace its stored member record instead of patching the
 * picture address.
 */
export const avatarOperations = {
  avatarList: post(
    'user/getAvatarList',
    {},
    {
      auth: true,
      tag: 'account',
      summary: 'The avatars a member can choose',
      reply: withResponse(
        Type.Object({
          avatarList: Type.Array(
            Type.Object({ avatar_id: Type.Integer(), avatar_url: Type.String() }),
          ),
        }),
      ),
    },
  ),
  updateAvatar: post(
    'user/updateAvatar',
    { avatarId: identifier },
    {
      auth: true,
      tag: 'account',
      summary: 'Choose an avatar; the reply carries the updated member record',
      reply: withResponse(Type.Object({ user: UserRecord })),
    },
  ),
};
