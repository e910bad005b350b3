import { createLogoGate } from '../logoGate';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('the start-up logo gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at once on phones, which draw the bundled logo at once', async () => {
    expect(await settled(createLogoGate('ios').shown)).toBe(true);
  });

  it('in the browser opens the frame after the one that drew the loaded logo', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    const gate = createLogoGate('web', 1000);
    expect(await settled(gate.shown)).toBe(false);
    gate.loaded();
    frames.shift()?.(0);
    expect(await settled(gate.shown)).toBe(false);
    frames.shift()?.(16);
    expect(await settled(gate.shown)).toBe(true);
  });

  it('in the browser stops waiting for a logo that never arrives', async () => {
    const gate = createLogoGate('web', 1000);
    jest.advanceTimersByTime(999);
    expect(await settled(gate.shown)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(gate.shown)).toBe(true);
  });

  it('opens when the screen goes, so nothing waits on a screen that is gone', async () => {
    const gate = createLogoGate('web', 1000);
    gate.cancel();
    expect(await settled(gate.shown)).toBe(true);
  });
});
