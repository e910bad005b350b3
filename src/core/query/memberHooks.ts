import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { isSessionExpired, messageOf } from '../api/client';
import { sessionStore } from '../stores/sessionStore';
import { popToast } from '../toast';
import { changedBy, type ChangeKind } from './keys';

/** The signed-in member's token, read when a request goes out (never kept by a screen). */
const memberToken = () => sessionStore.getState().authToken;

type ReadOptions<T, Data> = Omit<UseQueryOptions<T, Error, Data>, 'queryKey' | 'queryFn'>;

/**
 * One read of the member's data. It is asked on every opening of the screen that holds it (see
 * the client's defaults), and every screen reading the same key shares one request and one reply.
 */
export function useMemberQuery<T, Data = T>(
  key: QueryKey,
  load: (token: string) => Promise<T>,
  options?: ReadOptions<T, Data>,
) {
  return useQuery<T, Error, Data>({
    queryKey: key,
    queryFn: () => load(memberToken()),
    ...options,
  });
}

/** Marks every read a change makes stale; those on screen are asked again at once. */
export function invalidateChanges(client: QueryClient, kinds: readonly ChangeKind[]): void {
  const operations = new Set(kinds.flatMap((kind) => changedBy[kind]));
  for (const operation of operations) void client.invalidateQueries({ queryKey: [operation] });
}

export type MemberActionOptions<Vars, T> = {
  send: (token: string, vars: Vars) => Promise<T>;
  /** What a success changes: the reads of those kinds are refreshed wherever they are shown. */
  changes?: readonly ChangeKind[];
  onSuccess?: (reply: T, vars: Vars) => void;
  /** Any failure but an expired session (the caches hand that to the root). */
  onFailure?: (error: unknown, vars: Vars) => void;
  /** Show a refusal's `msg` before `onFailure` (never an empty toast). */
  toastMsg?: boolean;
};

/**
 * An action the member starts (a money action, a change of their details): its busy flag and
 * `run`. A second start while one is out is ignored, so a double tap files one request.
 */
export function useMemberAction<Vars = void, T = unknown>(options: MemberActionOptions<Vars, T>) {
  const client = useQueryClient();
  // The handlers of the latest render: an action that lands after a re-render runs those.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const inFlight = useRef(false);
  const mutation = useMutation<T, unknown, Vars>({
    mutationFn: (vars) => latest.current.send(memberToken(), vars),
    onSuccess: (reply, vars) => {
      invalidateChanges(client, latest.current.changes ?? []);
      latest.current.onSuccess?.(reply, vars);
    },
    onError: (error, vars) => {
      if (isSessionExpired(error)) return;
      if (latest.current.toastMsg) {
        const msg = messageOf(error);
        if (msg) popToast(msg);
      }
      latest.current.onFailure?.(error, vars);
    },
    onSettled: () => {
      inFlight.current = false;
    },
  });
  const { mutate } = mutation;
  const run = useCallback(
    (vars: Vars) => {
      if (inFlight.current) return;
      inFlight.current = true;
      mutate(vars);
    },
    [mutate],
  );
  return { run, isBusy: mutation.isPending, reset: mutation.reset };
}
