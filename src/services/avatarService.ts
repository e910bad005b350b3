import { call } from '../core/api/client';

/** One picture of the avatar sheet. */
export type AvatarEntry = { avatar_id: number | string; avatar_url: string };

export type AvatarListReply = { msg?: string; response: { avatarList: AvatarEntry[] | null } };
export type UpdateAvatarReply = {
  msg?: string;
  response: { user: { member_qrcode_url: string; [field: string]: unknown } };
};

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
