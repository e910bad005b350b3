import { useCallback, useRef, useState } from 'react';

export type AccountActionHandlers<T> = {
  /** The reply arrived. A throw in here (a reply the screen cannot read) runs `onFailure`. */
  onSuccess: (reply: T) => void;
  /** Every failure, whatever its status: these screens have no session to hand back. */
  onFailure?: (error: unknown) => void;
};

/**
 * The busy flag and the outcome of an account screen's call. Unlike the main screens' service
 * calls there is no expired-session hand-off: sign-in, registration, codes, passwords and PINs
 * treat a 514 like any other refusal. Busy is cleared before either handler runs, on every
 * path, and a second press while a call is out starts nothing.
 */
export function useAccountAction() {
  const [isBusy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(
    async <T>(call: () => Promise<T>, handlers: AccountActionHandlers<T>): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const release = () => {
        inFlight.current = false;
        setBusy(false);
      };
      let reply: T;
      try {
        reply = await call();
      } catch (error) {
        release();
        failed(handlers, error);
        return;
      }
      release();
      try {
        handlers.onSuccess(reply);
      } catch (error) {
        console.warn('a reply was not of the expected shape', error);
        failed(handlers, error);
      }
    },
    [],
  );

  return { isBusy, run };
}

function failed(handlers: AccountActionHandlers<never>, error: unknown) {
  try {
    handlers.onFailure?.(error);
  } catch (inner) {
    console.warn('a failure handler failed', inner);
  }
}
