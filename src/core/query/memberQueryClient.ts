import { MutationCache, onlineManager, QueryCache, QueryClient } from '@tanstack/react-query';

import { network } from '../../platform/network';
import { isSessionExpired } from '../api/client';

// The query layer learns of the connection from the same platform source as the banner, so a
// query that failed offline is asked again the moment the device is back. The manager assumes
// online and drops its listener while no cache is open, so each time it listens it first takes
// the state known now: a stack opened offline still reloads when the connection comes back.
onlineManager.setEventListener((setOnline) => {
  setOnline(network.isOnline());
  return network.subscribe(setOnline);
});

/**
 * The cache of one signed-in member. Made when the member's stack opens and dropped with it, so
 * nothing one member read can be shown to the next.
 *
 * - No retries: a refusal is the member's to see, and a money action is never sent twice.
 * - `networkMode: 'always'`: offline, the service client fails at once with its own message
 *   rather than the call waiting silently for a connection.
 * - A screen that loads on opening asks again on every opening (`refetchOnMount: 'always'`); it
 *   shows what it last read until the new reply lands. Nothing is asked again on focus.
 * - When the connection comes back, only a read that failed is asked again.
 * - An expired session (514) is handed to `onSessionExpired` once, from whichever read or action
 *   met it first; the screens never see it as a failure of their own.
 */
export function createMemberQueryClient(onSessionExpired: () => void): QueryClient {
  let ended = false;
  const expire = (error: unknown) => {
    if (ended || !isSessionExpired(error)) return;
    ended = true;
    onSessionExpired();
  };
  return new QueryClient({
    queryCache: new QueryCache({ onError: expire }),
    mutationCache: new MutationCache({ onError: expire }),
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: 0,
        refetchOnMount: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => query.state.status === 'error',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
