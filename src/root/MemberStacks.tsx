import { LiveUpdates } from '../core/live';
import type { RootCallbacks } from '../core/navigation/types';
import { MemberQueries } from '../core/query';
import type { StackName } from '../core/rootFlow';
import { RootNavigator } from './RootNavigator';

type Props = { stack: Exclude<StackName, 'startup'>; callbacks: RootCallbacks };

/**
 * The stack on screen inside the member's query cache, with the live updates while signed in.
 * Its own module: the navigator and the query layer are not needed for the start-up screen, so
 * the browser fetches them beside the start-up work instead of before the first frame.
 */
export default function MemberStacks({ stack, callbacks }: Props) {
  return (
    <MemberQueries onSessionExpired={callbacks.expiredToken_logout}>
      {stack === 'main' ? <LiveUpdates /> : null}
      <RootNavigator stack={stack} callbacks={callbacks} />
    </MemberQueries>
  );
}
