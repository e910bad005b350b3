import { Platform } from 'react-native';

export type LogoGate = {
  /** Resolves once the logo has been on screen, or when waiting for it is not worth more. */
  shown: Promise<void>;
  /** The logo's picture has loaded (or failed to): it is drawn in the next frame. */
  loaded(): void;
  /** The screen has gone: nothing waits any more. */
  cancel(): void;
};

/** The longest the start-up screen waits for its logo on top of its own work. */
export const LOGO_WAIT_MS = 1000;

/**
 * In the browser the start-up work often ends before the logo's picture has arrived, and the
 * screen would give way to the next one with the logo never seen. The start-up screen waits
 * for the frame after the picture has loaded, and no longer than `LOGO_WAIT_MS`: the browser
 * then also counts the logo as the page's first large paint. Phones draw the bundled picture
 * at once.
 */
export function createLogoGate(
  platform: typeof Platform.OS = Platform.OS,
  limitMs = LOGO_WAIT_MS,
): LogoGate {
  if (platform !== 'web') return { shown: Promise.resolve(), loaded() {}, cancel() {} };
  let open: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => {
    open = resolve;
  });
  const timer = setTimeout(open, limitMs);
  const finish = () => {
    clearTimeout(timer);
    open();
  };
  return {
    shown,
    // The frame that draws the picture, then the one after it: the first has been presented
    // by the time the second starts.
    loaded: () => requestAnimationFrame(() => requestAnimationFrame(finish)),
    cancel: finish,
  };
}
