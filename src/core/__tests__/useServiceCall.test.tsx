import { act, renderHook } from '@testing-library/react-native';

import { ServiceError } from '../api/client';
import { fakeToast } from '../../platform/testing/toast';
import { expectConsole } from '../../testing/consoleGuard';
import { useDayHistory } from '../useDayHistory';
import { useServiceCall } from '../useServiceCall';

beforeEach(() => fakeToast.reset());

const refused = (status: number, data: object | null) => new ServiceError({ status, data });

describe('useServiceCall', () => {
  it.each([
    ['a refusal with msg', refused(400, { msg: 'Too much' }), ['Too much'], 'failure'],
    ['a refusal without msg', refused(400, {}), [], 'failure'],
    ['a 500 without JSON', refused(500, null), [], 'failure'],
    ['no reply at all', new ServiceError(), [], 'failure'],
    ['an expired session', refused(514, { msg: 'expired' }), [], 'logout'],
  ])('%s: busy cleared, toasts %j, goes to %s', async (_, error, toasts, path) => {
    const outcome: string[] = [];
    const logout = jest.fn(() => outcome.push('logout'));
    const { result } = renderHook(() => useServiceCall({ expiredToken_logout: logout }));
    await act(() =>
      result.current.run(() => Promise.reject(error), {
        onSuccess: () => outcome.push('success'),
        onFailure: () => outcome.push('failure'),
        toastMsg: true,
      }),
    );
    expect(result.current.isBusy).toBe(false);
    expect(fakeToast.shown).toEqual(toasts);
    expect(outcome).toEqual([path]);
  });

  it('turns a handler that chokes on an unexpected reply into the failure path', async () => {
    const onFailure = jest.fn();
    const warning = expectConsole('warn', 'a reply was not of the expected shape');
    const { result } = renderHook(() => useServiceCall());
    await act(() =>
      result.current.run(() => Promise.resolve({}), {
        onSuccess: (reply: { response?: { user: { name: string } } }) => {
          void reply.response!.user.name;
        },
        onFailure,
      }),
    );
    expect(onFailure).toHaveBeenCalledWith(expect.any(TypeError));
    // The developer's log names the same error the failure path was given.
    expect(warning.calls).toEqual([
      ['a reply was not of the expected shape', onFailure.mock.calls[0][0]],
    ]);
    expect(result.current.isBusy).toBe(false);
  });

  it('starts one call for a double tap, and is busy while it is out', async () => {
    let answer: (value: string) => void = () => undefined;
    const call = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useServiceCall());
    let first!: Promise<void>;
    act(() => {
      first = result.current.run(call, { onSuccess });
      void result.current.run(call, { onSuccess });
    });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      answer('filed');
      await first;
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('filed');
    expect(result.current.isBusy).toBe(false);
  });
});

describe('useDayHistory', () => {
  it('shows the rows, no rows for a missing list, and keeps the rows when a query fails', async () => {
    const replies: (unknown[] | null | Error)[] = [
      [{ id: 1 }],
      [{ id: 2 }],
      new ServiceError(),
      null,
    ];
    const load = jest.fn(async () => {
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const { result } = renderHook(() => useDayHistory<{ id: number }>({ load }));
    await act(() => result.current.query('2026-03-05'));
    expect(result.current.rows).toEqual([{ id: 1 }]);
    await act(() => result.current.query('2026-03-06'));
    await act(() => result.current.query('2026-03-07'));
    expect(result.current.rows).toEqual([{ id: 2 }]);
    expect(result.current.isLoading).toBe(false);
    await act(() => result.current.query('2026-03-08'));
    expect(result.current.rows).toEqual([]);
    expect(load).toHaveBeenLastCalledWith('2026-03-08');
  });

  it('shows only the reply of the latest query', async () => {
    const answers: ((rows: unknown[]) => void)[] = [];
    const load = () => new Promise<unknown[]>((resolve) => answers.push(resolve));
    const { result } = renderHook(() => useDayHistory<string>({ load }));
    let earlier!: Promise<void>;
    let later!: Promise<void>;
    act(() => {
      earlier = result.current.query('monday');
      later = result.current.query('tuesday');
    });
    await act(async () => {
      answers[1](['tuesday row']);
      await later;
      answers[0](['monday row']);
      await earlier;
    });
    expect(result.current.rows).toEqual(['tuesday row']);
    expect(result.current.isLoading).toBe(false);
  });
});
