/*
 * Drives the account screens' action hook on its own, with calls that reject, resolve or stay
 * pending. The cases check which handler runs, that busy ends cleared after success and failure
 * alike, and that a second run during an open call is dropped. Runs are wrapped in `act`, so
 * `result.current` shows the re-rendered state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ServiceError } from '../../../core/api/client';
import { useAccountAction } from '../useAccountAction';

describe('useAccountAction', () => {
  it.each([
    ['a refusal', new ServiceError({ status: 400, data: { msg: 'No' } })],
    // The account screens have no session to hand back: an expired one is a refusal like any.
    ['an expired session', new ServiceError({ status: 514, data: null })],
    ['no reply at all', new ServiceError()],
  ])('hands %s to the failure path with busy cleared', async (_, error) => {
    const seen: string[] = [];
    const { result } = renderHook(() => useAccountAction());
    await act(() =>
      result.current.run(() => Promise.reject(error), {
        onSuccess: () => seen.push('success'),
        // Compares by identity: the handler must receive the very error the call rejected with,
        // not a wrapped copy.
        onFailure: (failure) => seen.push(failure === error ? 'failure' : 'another error'),
      }),
    );
    expect(seen).toEqual(['failure']);
    expect(result.current.isBusy).toBe(false);
  });

  it('turns a reply the success path cannot read into the failure path', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onFailure = jest.fn();
    const { result } = renderHook(() => useAccountAction());
    await act(() =>
      result.current.run(() => Promise.resolve(null as { response: { user: object } } | null), {
        // The `!` only quiets the type checker; reading `response` of `null` throws inside the
        // success handler, after busy was cleared.
        onSuccess: (reply) => void reply!.response.user,
        onFailure,
      }),
    );
    expect(onFailure).toHaveBeenCalledWith(expect.any(TypeError));
    expect(result.current.isBusy).toBe(false);
    warn.mockRestore();
  });

  it('starts one call for a double tap and is busy until it ends', async () => {
    let answer: (reply: string) => void = () => undefined;
    // The promise stays open until `answer` is called, which keeps the first call in flight.
    const call = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useAccountAction());
    let first!: Promise<void>;
    act(() => {
      first = result.current.run(call, { onSuccess });
      // Runs before any re-render, so the `isBusy` state could not stop it; the hook's ref does.
      void result.current.run(call, { onSuccess });
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      answer('done');
      await first;
    });
    expect(onSuccess).toHaveBeenCalledWith('done');
    expect(result.current.isBusy).toBe(false);
  });
});
