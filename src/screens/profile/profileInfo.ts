import type { SessionState } from '../../core/stores/sessionStore';

export type ProfileInfo = { username: string; memberNumber: string; recommender: string };

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Who the member is, from the user record of the sign-in reply the session holds. */
export function profileInfo(session: Pick<SessionState, 'temp_json_object'>): ProfileInfo {
  const reply = session.temp_json_object;
  const user = reply === '' ? undefined : reply?.response?.user;
  return {
    username: text(user?.member_username),
    memberNumber: text(user?.id),
    recommender: text(user?.refMemberName),
  };
}
