import type { ReactNode } from 'react';

import { LiveUpdates } from '../core/live';
import type { RootCallbacks } from '../core/navigation/types';
import { MemberQueries } from '../core/query';
import type { StackName } from '../core/rootFlow';

type Props = {
  stack: Exclude<StackName, 'startup'>;
  callbacks: RootCallbacks;
  /** The stack's navigator (RootNavigator), which loads as a module of its own. */
  children: ReactNode;
};

/**
 * The stack on screen inside the member's query cache, with the live updates while signed in.
 * Its own module, as the navigator is: neither is needed for the start-up screen, so the browser
 * fetches them beside the start-up work, and runs each as it arrives rather than both at once.
 */
export default function MemberStacks({ stack, callbacks, children }: Props) {
  return (
    <MemberQueries onSessionExpired={callbacks.expiredToken_logout}>
      {stack === 'main' ? <LiveUpdates /> : null}
      {children}
    </MemberQueries>
  );
}
