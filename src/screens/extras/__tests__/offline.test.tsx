/*
 * Covers what happens to single requests, the banner and a history list when the fake network
 * drops and returns. The scripted fetch records what is sent, which lets the tests tell a request
 * refused on the device from one that failed on the way. Network state and language are shared
 * between tests, so the app state is reset before each one.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { call, isServiceError, ServiceError } from '../../../core/api/client';
import { ConnectivityBanner } from '../../../core/connectivityBanner';
import { preferenceStore } from '../../../core/stores';
import { queryKey, useMemberQuery } from '../../../core/query';
import { loadStrings } from '../../../core/strings/tables';
import { fakeNetwork } from '../../../platform/testing/network';
import { resetAppState } from '../../../testing/appState';
import { outcomeUnknown } from '../../transfer/transferRules';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { ok } from '../../../testing/replies';
import { scriptFetch } from '../../../testing/scriptedFetch';

beforeEach(resetAppState);

const balances = ok('walletBalance', {
  response: { walletBalance: '1.00', interestBalance: '0.00', coinBalance: '0.00' },
});

describe('a request while offline', () => {
  it('fails at once with the offline text, without sending anything', async () => {
    const { requests } = scriptFetch(balances);
    fakeNetwork.setOnline(false);
    // The table is loaded before the language is selected, so the message is there when the call
    // fails.
    await loadStrings('bm');
    preferenceStore.setState({ selected_language: 'bm' });
    // Turns the rejection into a value whose fields can be checked. Had the call succeeded, this
    // would be the reply and the next check would fail.
    const failure = await call('walletBalance', 'tok').catch((error: unknown) => error);
    expect(isServiceError(failure)).toBe(true);
    expect((failure as ServiceError).offline).toBe(true);
    // No answer arrived, so there is no HTTP status to report.
    expect((failure as ServiceError).status).toBeUndefined();
    expect((failure as ServiceError).data?.msg).toBe(
      'Anda di luar talian. Semak sambungan anda dan cuba lagi.',
    );
    expect(requests).toEqual([]);
    // Never sent, so a transfer refused this way cannot have been booked.
    expect(outcomeUnknown(failure)).toBe(false);
  });

  it('is sent again as usual once the connection is back', async () => {
    const { requests } = scriptFetch(balances);
    fakeNetwork.setOnline(false);
    // Nothing is requested between the drop and the return, so the single request counted below is
    // the one made afterwards.
    fakeNetwork.setOnline(true);
    await expect(call('walletBalance', 'tok')).resolves.toEqual(balances.body);
    expect(requests).toHaveLength(1);
  });
});

describe('the offline banner', () => {
  it.each([
    ['en', 'No internet connection'],
    ['ch', '没有网络连接'],
    ['bm', 'Tiada sambungan internet'],
  ] as const)(
    'says so in %s while offline, and goes when the connection is back',
    async (code, text) => {
      await loadStrings(code);
      preferenceStore.setState({ selected_language: code });
      render(<ConnectivityBanner />);
      // Checked first, so the alert seen later must come from the change of network state.
      expect(screen.queryByRole('alert')).toBeNull();
      // `act` lets the banner redraw before the next line looks for it.
      act(() => fakeNetwork.setOnline(false));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      act(() => fakeNetwork.setOnline(true));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('a history list that could not load offline', () => {
  const coin = {
    transaction_id: 1,
    transaction_remark: 'Stake in Lucky Spin',
    transaction_created_datetime: '2026-12-30 09:00:00',
    transaction_amount: '-1.00',
    transaction_status: 'completed',
  };

  it('asks for the same day again when the connection is back, and only then', async () => {
    const { requests } = scriptFetch(ok('getCoinHistory', { response: { transactions: [coin] } }));
    const date = '2026-12-30';
    // The mock counts attempts, while `requests` counts what was really sent; the test needs both
    // numbers.
    const load = jest.fn((token: string) =>
      call('getCoinHistory', token, { fromDate: date, toDate: date }).then(
        (r) => r.response.transactions,
      ),
    );
    fakeNetwork.setOnline(false);
    const { result } = renderHook(
      () => useMemberQuery(queryKey('getCoinHistory', date, date), load),
      { wrapper: memberQueriesWrapper() },
    );
    // The failed load has to settle first, since it is a query in error that is expected to load
    // again.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(requests).toEqual([]);

    act(() => fakeNetwork.setOnline(true));
    await waitFor(() => expect(result.current.data).toEqual([coin]));

    // Loaded now: going offline and back asks for nothing more.
    act(() => fakeNetwork.setOnline(false));
    act(() => fakeNetwork.setOnline(true));
    // Two attempts but one request: the first was refused offline before sending, the second went
    // out on reconnecting. The later drop and return adds to neither count.
    expect(load).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(1);
  });
});
