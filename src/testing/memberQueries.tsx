import type { ReactNode } from 'react';

import { MemberQueries } from '../core/query';

/**
 * A `wrapper` for `render` when a test draws a screen or control outside `renderStack`: it gets
 * a member's query cache of its own, as under the root.
 */
export function memberQueriesWrapper(onSessionExpired: () => void = () => undefined) {
  return function MemberQueriesWrapper({ children }: { children: ReactNode }) {
    return <MemberQueries onSessionExpired={onSessionExpired}>{children}</MemberQueries>;
  };
}
