import { prefetchWhenIdle, type Preloadable } from '../prefetch';

// Idle moments handed out by the test, one `idle()` each.
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    get pending() {
      return waiting.length;
    },
    async idle() {
      waiting.shift()?.();
      // Let the load that the idle moment started settle and schedule the next one.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function screens(...outcomes: ('ok' | 'fails')[]) {
  return outcomes.map((outcome) => ({
    preload: jest.fn(() =>
      outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('offline')),
    ),
  })) satisfies Preloadable[];
}

describe('screens fetched while the app is idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the shown screen to settle, then fetches one screen per idle moment, in order', async () => {
    const moments = idleMoments();
    const [a, b, c] = screens('ok', 'ok', 'ok');
    prefetchWhenIdle([a, b, c], { delayMs: 1500, schedule: moments.schedule });

    jest.advanceTimersByTime(1499);
    expect(moments.pending).toBe(0);
    jest.advanceTimersByTime(1);
    expect(moments.pending).toBe(1);
    expect(a.preload).not.toHaveBeenCalled();

    await moments.idle();
    expect(a.preload).toHaveBeenCalledTimes(1);
    expect(b.preload).not.toHaveBeenCalled();
    await moments.idle();
    await moments.idle();
    expect([a, b, c].map((s) => s.preload.mock.calls.length)).toEqual([1, 1, 1]);
    expect(moments.pending).toBe(0);
  });

  it('goes on past a screen whose fetch fails', async () => {
    const moments = idleMoments();
    const [a, b] = screens('fails', 'ok');
    prefetchWhenIdle([a, b], { delayMs: 0, schedule: moments.schedule });
    jest.advanceTimersByTime(0);

    await moments.idle();
    await moments.idle();
    expect(b.preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the delay is over', 0],
    ['between two screens', 1],
  ])('fetches nothing more once stopped %s', async (_when, fetchedBeforeStop) => {
    const moments = idleMoments();
    const list = screens('ok', 'ok', 'ok');
    const stop = prefetchWhenIdle(list, { delayMs: 100, schedule: moments.schedule });
    if (fetchedBeforeStop > 0) {
      jest.advanceTimersByTime(100);
      await moments.idle();
    }
    stop();
    jest.advanceTimersByTime(1000);
    await moments.idle();
    await moments.idle();
    expect(list.filter((s) => s.preload.mock.calls.length > 0)).toHaveLength(fetchedBeforeStop);
  });
});
