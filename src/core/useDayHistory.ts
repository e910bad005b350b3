import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatestCallback } from '../platform/latestCallback';
import { useReloadWhenOnline } from './connectivity';
import { runServiceCall } from './useServiceCall';

export type DayHistoryOptions<Args extends unknown[]> = {
  /** One query; resolves to the list of rows (anything but an array counts as no rows). */
  load: (...args: Args) => Promise<unknown>;
  expiredToken_logout?: () => void;
};

/**
 * The rows of a history list and their loading state. A failed query keeps the rows shown
 * before; a reply whose list is missing or null shows no rows. Only the latest query's reply is
 * shown, so a slow answer for an earlier day cannot replace the day the member picked last.
 */
export function useDayHistory<Row, Args extends unknown[] = unknown[]>({
  load,
  expiredToken_logout,
}: DayHistoryOptions<Args>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [hasLoaded, setLoaded] = useState(false);
  const loadLatest = useRef(load);
  useLayoutEffect(() => {
    loadLatest.current = load;
  });
  const logout = useLatestCallback(expiredToken_logout);
  const generation = useRef(0);
  // A day that failed to load (offline, say) is asked again when the connection comes back.
  const lastArgs = useRef<Args | null>(null);
  const [failed, setFailed] = useState(false);

  const query = useCallback(
    async (...args: Args) => {
      const mine = ++generation.current;
      const isCurrent = () => mine === generation.current;
      lastArgs.current = args;
      setLoading(true);
      await runServiceCall(
        () => loadLatest.current(...args),
        {
          onSuccess: (list) => {
            if (!isCurrent()) return;
            setRows(Array.isArray(list) ? (list as Row[]) : []);
            setLoaded(true);
            setFailed(false);
          },
          onFailure: () => {
            if (isCurrent()) setFailed(true);
          },
        },
        { expiredToken_logout: logout },
      );
      if (isCurrent()) setLoading(false);
    },
    [logout],
  );

  useReloadWhenOnline(failed, () => {
    if (lastArgs.current) void query(...lastArgs.current);
  });

  return { rows, isLoading, hasLoaded, query };
}
