import { useCallback, useRef, useState } from 'react';

import { useLatestCallback } from '../platform/latestCallback';
import { messageOf, SESSION_EXPIRED, statusOf } from './api/client';
import { popToast } from './toast';

export { SESSION_EXPIRED };

export type ServiceCallHandlers<T> = {
  /** The reply arrived. A throw in here (a reply not of the expected shape) counts as a failure. */
  onSuccess: (reply: T) => void;
  /** Any failure but an expired session, after the `msg` toast when asked for. */
  onFailure?: (error: unknown) => void;
  /** Show the reply's `msg` for a refusal (never an empty toast). */
  toastMsg?: boolean;
};

export type ServiceCallOptions = {
  /** The root's hand-off when the session has expired. */
  expiredToken_logout?: () => void;
};

/** The status of a failed call, or undefined when nothing answered or the failure was ours. */
export const failureStatus = statusOf;

function fail(error: unknown, handlers: ServiceCallHandlers<never>, options: ServiceCallOptions) {
  if (failureStatus(error) === SESSION_EXPIRED) {
    options.expiredToken_logout?.();
    return;
  }
  if (handlers.toastMsg) {
    const msg = messageOf(error);
    if (msg) popToast(msg);
  }
  handlers.onFailure?.(error);
}

/**
 * One call and its outcome: the reply to `onSuccess`, a failure to the error rules above. A
 * screen's handler that throws on a reply it did not expect is turned into the failure path
 * rather than an unhandled rejection; a throw in the failure path itself is only logged.
 */
export async function runServiceCall<T>(
  call: () => Promise<T>,
  handlers: ServiceCallHandlers<T>,
  options: ServiceCallOptions = {},
): Promise<void> {
  let reply: T;
  try {
    reply = await call();
  } catch (error) {
    guarded(() => fail(error, handlers, options));
    return;
  }
  try {
    handlers.onSuccess(reply);
  } catch (error) {
    console.warn('a reply was not of the expected shape', error);
    guarded(() => handlers.onFailure?.(error));
  }
}

function guarded(step: () => void) {
  try {
    step();
  } catch (error) {
    console.warn('a failure handler failed', error);
  }
}

/**
 * A service-backed action with its busy flag. `run` ignores a second start while a call is out
 * (a double tap files one request), and busy is cleared on every path before the handlers run.
 */
export function useServiceCall(options: ServiceCallOptions = {}) {
  const [isBusy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const logout = useLatestCallback(options.expiredToken_logout);

  const run = useCallback(
    async <T>(call: () => Promise<T>, handlers: ServiceCallHandlers<T>): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const release = () => {
        if (!inFlight.current) return;
        inFlight.current = false;
        setBusy(false);
      };
      await runServiceCall(
        call,
        {
          ...handlers,
          onSuccess: (reply) => {
            release();
            handlers.onSuccess(reply);
          },
          onFailure: (error) => {
            release();
            handlers.onFailure?.(error);
          },
        },
        {
          expiredToken_logout: () => {
            release();
            logout();
          },
        },
      );
      // Whatever a handler did, the action is not left busy.
      release();
    },
    [logout],
  );

  return { isBusy, run };
}

/**
 * For screens with several independent calls, each with its own busy flag in the screen's own
 * state: the same outcome rules, no shared busy flag and no double-start guard.
 */
export function useServiceCalls(options: ServiceCallOptions = {}) {
  const logout = useLatestCallback(options.expiredToken_logout);
  return useCallback(
    <T>(call: () => Promise<T>, handlers: ServiceCallHandlers<T>) =>
      runServiceCall(call, handlers, { expiredToken_logout: logout }),
    [logout],
  );
}
