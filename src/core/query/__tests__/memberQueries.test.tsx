/*
 * Exercises the member query layer through its hooks: reads first, then the hand-off of an expired
 * session, then actions. Each test renders its hooks under `MemberQueries`, which makes a fresh
 * client, so no cached reply passes from one test to the next. The fake toast, the fake network
 * and the session store are shared by the whole module and are therefore put back before each
 * test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServiceError } from '../../api/client';
import { fakeNetwork } from '../../../platform/testing/network';
import { fakeToast } from '../../../platform/testing/toast';
import { sessionStore } from '../../stores/sessionStore';
import { MemberQueries, queryKey, useMemberAction, useMemberQuery } from '..';

beforeEach(() => {
  fakeToast.reset();
  fakeNetwork.reset();
  // The hooks take the token from the store when a request goes out, so this is the first argument
  // the tests expect in `load` and `send`.
  sessionStore.setState({ authToken: 'token-of-alice' });
});

const refused = (status: number, data: object | null = {}) => new ServiceError({ status, data });

/**
 * Returns the spy along with the wrapper that passes it on, so a test can count the hand-offs made
 * by its own cache.
 */
function cacheOf(onSessionExpired = jest.fn()) {
  return {
    onSessionExpired,
    wrapper: ({ children }: { children: ReactNode }) => (
      <MemberQueries onSessionExpired={onSessionExpired}>{children}</MemberQueries>
    ),
  };
}

describe('a member read', () => {
  it('sends the member token, asks once however many read it, and never retries a failure', async () => {
    const load = jest.fn((token: string) => Promise.reject(refused(400, { msg: token })));
    const { wrapper } = cacheOf();
    // Two observers of one key mount in the same render, as two screens reading the same balance
    // would.
    const { result } = renderHook(
      () => [
        useMemberQuery(queryKey('walletBalance'), load),
        useMemberQuery(queryKey('walletBalance'), load),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current[0].isError).toBe(true));
    // One inner array means one call for both readers. With retries on, `isError` would turn true
    // only after the last of them, and this list would be longer.
    expect(load.mock.calls).toEqual([['token-of-alice']]);
  });

  it('is asked again when the connection comes back only if it failed', async () => {
    // Read inside `failing` at call time, so flipping it later changes what the next request gets.
    let fail = true;
    const failing = jest.fn(() => (fail ? Promise.reject(refused(500, null)) : Promise.resolve(1)));
    const fine = jest.fn(() => Promise.resolve(2));
    const { wrapper } = cacheOf();
    const { result } = renderHook(
      () => [
        useMemberQuery(queryKey('walletBalance'), failing),
        useMemberQuery(queryKey('topUpHistory'), fine),
      ],
      { wrapper },
    );
    // Both reads must settle before the connection drops, because the reconnect rule looks at each
    // query's status at that moment: error is asked again, success is not.
    await waitFor(() => expect(result.current[0].isError).toBe(true));
    await waitFor(() => expect(result.current[1].data).toBe(2));
    fail = false;
    // The online manager tells its listeners only of a change, so the network has to go down
    // before coming up can trigger anything.
    act(() => fakeNetwork.setOnline(false));
    act(() => fakeNetwork.setOnline(true));
    await waitFor(() => expect(result.current[0].data).toBe(1));
    // The opening request and the one after the reconnect make two; the read that succeeded stays
    // at its first.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(fine).toHaveBeenCalledTimes(1);
  });
  it('is asked again when the connection comes back, for a stack that opened offline', async () => {
    // The network is down before a cache is mounted, so the manager learns of it only by reading
    // the state as it starts to listen. If it went on assuming online, the later switch to online
    // would be no change and nothing would be asked again.
    act(() => fakeNetwork.setOnline(false));
    // The request runs even offline because of `networkMode: 'always'`, and its rejection gives
    // the error status that the reconnect rule needs.
    const load = jest.fn(() =>
      fakeNetwork.state.online ? Promise.resolve(3) : Promise.reject(new ServiceError()),
    );
    const { wrapper } = cacheOf();
    const { result } = renderHook(() => useMemberQuery(queryKey('getPlayLimits'), load), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    act(() => fakeNetwork.setOnline(true));
    await waitFor(() => expect(result.current.data).toBe(3));
  });
});

describe('the session hand-off', () => {
  it('hands an expired session to the root once, from reads and actions alike', async () => {
    const expired = () => Promise.reject(refused(514, { msg: 'expired' }));
    const onFailure = jest.fn();
    const { wrapper, onSessionExpired } = cacheOf();
    // Two reads and one action share a client, so the flag that ends the session is tested across
    // the query cache and the mutation cache.
    const { result } = renderHook(
      () => ({
        read: useMemberQuery(queryKey('walletBalance'), expired),
        other: useMemberQuery(queryKey('topUpHistory'), expired),
        action: useMemberAction<void>({ send: expired, onFailure, toastMsg: true }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.other.isError).toBe(true));
    // Started after the reads have failed, so this expiry reaches a client that has already handed
    // the session over.
    act(() => result.current.action.run());
    await waitFor(() => expect(result.current.action.isBusy).toBe(false));
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // The screen sees no failure of its own, and no toast.
    expect(onFailure).not.toHaveBeenCalled();
    // `toastMsg` is on and the refusal has a `msg`, so the list stays empty only because the
    // expiry check returns before the toast step.
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('a member action', () => {
  it('files one request for a double tap, and is busy while it is out', async () => {
    // The promise's resolver is kept here, which holds the request open until the test answers it.
    let answer: (value: string) => void = () => undefined;
    const send = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onSuccess = jest.fn();
    const { wrapper } = cacheOf();
    const { result } = renderHook(() => useMemberAction<string, string>({ send, onSuccess }), {
      wrapper,
    });
    // Both calls fall in one `act`, before a re-render could show `isBusy`. The second is stopped
    // by the in-flight ref, which `run` sets at once.
    act(() => {
      result.current.run('first');
      result.current.run('second');
    });
    await waitFor(() => expect(result.current.isBusy).toBe(true));
    await act(async () => answer('done'));
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    // The second tap is dropped, not queued: even after the first has settled, only 'first' was
    // sent.
    expect(send.mock.calls).toEqual([['token-of-alice', 'first']]);
    expect(onSuccess).toHaveBeenCalledWith('done', 'first');
  });

  // Each row gives a title, the error and the toasts expected. Without a `msg` no toast appears,
  // yet `onFailure` still runs.
  it.each([
    ['a refusal with msg', refused(400, { msg: 'Too much' }), ['Too much']],
    ['a refusal without msg', refused(400, {}), []],
    ['no reply at all', new ServiceError(), []],
  ])('%s: reaches the failure path after its toasts', async (_, error, toasts) => {
    const onFailure = jest.fn();
    const { wrapper } = cacheOf();
    const { result } = renderHook(
      () => useMemberAction<void>({ send: () => Promise.reject(error), onFailure, toastMsg: true }),
      { wrapper },
    );
    act(() => result.current.run());
    // `run` was called without an argument, so the handler gets undefined as its vars.
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(error, undefined));
    expect(fakeToast.shown).toEqual(toasts);
  });

  it('refreshes the reads of what it changed, and only those', async () => {
    // Plays the balance kept by the service: `send` lowers it from 100 to 40, and only a new read
    // can bring the 40 to the screen.
    let balance = 100;
    const readBalance = jest.fn(() => Promise.resolve(balance));
    const readBanks = jest.fn(() => Promise.resolve(['bank']));
    const { wrapper } = cacheOf();
    const { result } = renderHook(
      () => ({
        balance: useMemberQuery(queryKey('walletBalance'), readBalance),
        banks: useMemberQuery(queryKey('getBankList'), readBanks),
        withdraw: useMemberAction({
          send: () => {
            balance = 40;
            return Promise.resolve('filed');
          },
          changes: ['money'],
        }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.balance.data).toBe(100));
    // Both opening reads must be in before the action runs, so that any later call can only come
    // from the refresh.
    await waitFor(() => expect(result.current.banks.isSuccess).toBe(true));
    act(() => result.current.withdraw.run());
    await waitFor(() => expect(result.current.balance.data).toBe(40));
    // 'money' covers `walletBalance` but not `getBankList`, so the bank list keeps its single
    // opening call.
    expect(readBanks).toHaveBeenCalledTimes(1);
  });
});
