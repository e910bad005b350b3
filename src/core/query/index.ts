export { createMemberQueryClient } from './memberQueryClient';
export { changedBy, queryKey, type ChangeKind } from './keys';
export {
  invalidateChanges,
  useMemberAction,
  useMemberQuery,
  type MemberActionOptions,
} from './memberHooks';
export { MemberQueries } from './MemberQueries';
