import type { Executor } from './ledger.ts';

/* The pictures a member may choose for a profile, and the choice. */

export async function avatarIds(ex: Executor): Promise<number[]> {
  const rows = await ex.selectFrom('avatars').select('id').orderBy('sort').orderBy('id').execute();
  return rows.map((row) => row.id);
}

/** Sets the member's picture; false when there is no such picture. */
export async function chooseAvatar(
  ex: Executor,
  memberId: number,
  avatarId: number,
): Promise<boolean> {
  const avatar = await ex
    .selectFrom('avatars')
    .select('id')
    .where('id', '=', avatarId)
    .executeTakeFirst();
  if (!avatar) return false;
  await ex
    .updateTable('members')
    .set({ avatar_id: avatar.id })
    .where('id', '=', memberId)
    .execute();
  return true;
}

/** What the avatar's badge shows: its letters on its colour. */
export function avatarBadge(
  ex: Executor,
  avatarId: number,
): Promise<{ initials: string; colour: string } | undefined> {
  return ex
    .selectFrom('avatars')
    .select(['initials', 'colour'])
    .where('id', '=', avatarId)
    .executeTakeFirst();
}
