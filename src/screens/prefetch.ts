/** Something whose module can be fetched ahead of being shown: a screen from `lazyScreen`. */
export type Preloadable = { preload(): Promise<unknown> };

type Schedule = (run: () => void) => () => void;

// The browser says when it has nothing else to do; elsewhere (phones, where every screen is in
// the one bundle anyway and a load resolves at once) a short timer stands in for it. The
// timeout makes sure a page that is never idle still gets its screens.
const whenIdle: Schedule = (run) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(run, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

/**
 * After `delayMs` (time for the screen just shown to fetch its own data and settle), fetches the
 * modules of `screens` one at a time, each in an idle moment, so that none of them competes with
 * what the member is doing. A failed fetch is left for the screen's own load to retry when it is
 * opened. Returns a function that stops what has not started yet.
 */
export function prefetchWhenIdle(
  screens: readonly Preloadable[],
  { delayMs = 1500, schedule = whenIdle }: { delayMs?: number; schedule?: Schedule } = {},
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    cancel = schedule(() => {
      if (stopped) return;
      const onward = () => next(index + 1);
      screens[index].preload().then(onward, onward);
    });
  };
  const timer = setTimeout(() => next(0), delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancel();
  };
}
