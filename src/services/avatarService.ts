import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type AvatarListReply = ReplyOf<'avatarList'>;
export type UpdateAvatarReply = ReplyOf<'updateAvatar'>;

/** One picture of the avatar sheet. */
export type AvatarEntry = AvatarListReply['response']['avatarList'][number];

/** The pictures a member may choose from, in the service's order. */
export function getAvatarList(authToken: string): Promise<AvatarListReply> {
  return call('avatarList', authToken);
}

/** Chooses an avatar; the reply's user record carries the QR code picture drawn for it. */
export function updateAvatar(
  authToken: string,
  avatarId: number | string,
): Promise<UpdateAvatarReply> {
  return call('updateAvatar', authToken, { avatarId });
}
