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
      if (String(args[0]).startsWith('Non-serializable values were found in the navigation state'))
        return;
      original(...args);
    });
    restore = () => spy.mockRestore();
  });
  afterEach(() => restore?.());
}
