import { keepPreviousData, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import { useMemberQuery } from '../../../core/query';

/**
 * The rows of one day of a history list. Each day (and kind) is a key of its own, so a late
 * reply for a day the member has left is never shown; a day that failed keeps the rows shown
 * before it, and one never read shows a spinner rather than another day's rows.
 */
export function useDayRows<Reply, Row>(
  key: QueryKey,
  load: (token: string) => Promise<Reply>,
  rowsOf: (reply: Reply) => Row[],
  enabled = true,
) {
  const query = useMemberQuery(key, load, {
    enabled,
    placeholderData: keepPreviousData,
    select: rowsOf,
  });
  const { data, isFetching, isPending, isPlaceholderData, refetch } = query;
  // A failed read has no data, not even the placeholder: the last rows read stand in for it.
  const [lastRows, setLastRows] = useState<readonly Row[] | undefined>(undefined);
  if (data !== undefined && data !== lastRows) setLastRows(data);
  const rows = data ?? lastRows;
  return {
    rows: rows ?? [],
    /** A reply has come back: before that an empty list says nothing. */
    hasLoaded: rows !== undefined,
    isLoading: isFetching && (isPending || isPlaceholderData),
    /** Any request for the list is out, a refresh of the day shown included. */
    isFetching,
    refetch: () => void refetch(),
  };
}
