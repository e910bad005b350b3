import { keepPreviousData } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { EndpointKey } from '../core/api/endpoints';
import { t } from '../core/localization';
import { queryKey, useMemberQuery } from '../core/query';
import { popToast } from '../core/toast';

/** The two day texts (YYYY-MM-DD) of a search, as the member chose them. */
export type DayRange = { fromDate: string; toDate: string };

export type DateRangeSearch<Reply, Row> = {
  /** The operation the search sends: the key its replies are kept under. */
  operation: EndpointKey;
  /** Asks the service for the movements between the two days. */
  search: (token: string, fromDate: string, toDate: string) => Promise<Reply>;
  rowsOf: (reply: Reply) => Row[];
};

/**
 * The movements of the days last searched. Nothing is asked before the first search. A search
 * that finds nothing says so and leaves the rows of the last search that found some; a failed
 * search leaves them too. Only the range searched last is shown, whatever order the replies
 * come back in.
 */
export function useDateRangeSearch<Reply, Row>({
  operation,
  search: load,
  rowsOf,
}: DateRangeSearch<Reply, Row>) {
  const [range, setRange] = useState<DayRange | null>(null);
  const [toShowArray, setToShowArray] = useState<Row[]>([]);
  const found = useMemberQuery(
    queryKey(operation, range?.fromDate, range?.toDate),
    (token) => load(token, range?.fromDate ?? '', range?.toDate ?? ''),
    {
      enabled: range !== null,
      placeholderData: keepPreviousData,
      select: rowsOf,
      // Every reply is a reply of its own, even one equal to the last: a second search that
      // finds nothing again says so again.
      structuralSharing: false,
    },
  );
  const { data, isFetching, isPlaceholderData, isSuccess, refetch } = found;

  // Each reply is read once, when it is the range's own and no newer request is out: a range
  // searched before shows its kept rows while it is asked again, and only the new reply counts.
  const [read, setRead] = useState<Row[] | undefined>(undefined);
  if (isSuccess && !isFetching && !isPlaceholderData && data !== read) {
    setRead(data);
    if (data.length > 0) setToShowArray(data);
  }
  useEffect(() => {
    if (read?.length === 0) popToast(t('no_transaction_for_dates'));
  }, [read]);

  /** Searches the range; the dates go as chosen, even the wrong way round: the service decides. */
  const search = (next: DayRange) => {
    // One search at a time, as a double tap on "Go" sends one request.
    if (isFetching) return;
    if (range?.fromDate === next.fromDate && range.toDate === next.toDate) void refetch();
    else setRange(next);
  };

  return { toShowArray, isBusy: isFetching, search };
}
