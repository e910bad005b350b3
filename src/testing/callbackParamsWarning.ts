/**
 * The account flows pass `onGoBack` callbacks as route params on purpose, and the app silences
 * React Navigation's warning about them on the device (LogBox). Jest prints console warnings
 * itself, so suites that walk those flows drop exactly that warning and keep every other one.
 */
export function dropCallbackParamsWarning(): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    const original = console.warn;
    const spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = String(args[0]);
      if (text.startsWith('Non-serializable values') && text.includes('.onGoBack (Function)'))
        return;
      original(...args);
    });
    restore = () => spy.mockRestore();
  });
  afterEach(() => restore?.());
}
