/**
 * What a scanned code means to the app. A member's code carries the user name behind the first
 * "ref" and the one separator character after it; everything from there to the end is the name,
 * whatever it holds. Camera drivers also report empty reads and a lone "{" for codes they could
 * not decode, which are noise rather than a code without a member.
 */
export type MemberCodeRead =
  { kind: 'noise' } | { kind: 'other' } | { kind: 'member'; username: string };

const MARKER = 'ref';
const SEPARATOR_LENGTH = 1;

export function readMemberCode(text: string | null | undefined): MemberCodeRead {
  if (text === null || text === undefined || text === '' || text === '{') return { kind: 'noise' };
  const at = text.indexOf(MARKER);
  if (at === -1) return { kind: 'other' };
  return { kind: 'member', username: text.slice(at + MARKER.length + SEPARATOR_LENGTH) };
}
