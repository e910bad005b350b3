/*
 * Checks when a language's texts become available relative to the language switch, and what is
 * drawn when they cannot be fetched. Every test takes its own set of modules from one isolated
 * registry, so the table loader, the text lookup, the preference store and the fake storage work
 * on the same state within a test and share none with the next.
 */
import { en } from '../en';

// Each test loads the modules afresh: which tables have arrived is state of the module.
type Modules = {
  tables: typeof import('../tables');
  localization: typeof import('../../localization');
  prefs: typeof import('../../stores/preferenceStore');
  storage: typeof import('../../../platform/testing/memoryStorage');
};

function freshModules(): Modules {
  let modules: Modules | undefined;
  // The callback runs synchronously, so modules is filled before the return; the compiler cannot
  // see that, hence the cast.
  jest.isolateModules(() => {
    // A fresh registry can only be read with require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      tables: require('../tables'),
      localization: require('../../localization'),
      prefs: require('../../stores/preferenceStore'),
      storage: require('../../../platform/testing/memoryStorage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules as Modules;
}

afterEach(() => {
  jest.dontMock('../ch');
  jest.restoreAllMocks();
});

describe('language tables loaded on use', () => {
  it('draws English until a table arrives, and the stored language is in place once start-up has read it', async () => {
    const { tables, localization, prefs, storage } = freshModules();
    const { ch } = jest.requireActual<typeof import('../ch')>('../ch');
    expect(tables.tableOf('ch').login_text).toBe(en.login_text);

    await storage.fakeKeyValueStore.storage.setItem('language', 'ch');
    await prefs.get_language();

    expect(prefs.preferenceStore.getState().selected_language).toBe('ch');
    expect(localization.t('login_text')).toBe(ch.login_text);
    // Guards the line above, which would prove nothing if both languages had the same text.
    expect(ch.login_text).not.toBe(en.login_text);
  });

  it('switches the language only after its texts are there', async () => {
    const { localization, prefs } = freshModules();
    const seen: string[] = [];
    // Listeners run inside setState, so this records the text at the very moment of the switch;
    // switching before loading would record English.
    prefs.preferenceStore.subscribe(() => seen.push(localization.t('login_text')));

    await prefs.set_language('bm');

    // One change of state, and the text drawn for it is already Malay.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(en.login_text);
    expect(seen[0]).toBe(localization.t('login_text'));
  });

  it('keeps English when a table cannot be fetched, and fetches it again on the next change', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before the import runs: the throwing factory makes it reject, which loadStrings
    // turns into a warning.
    jest.doMock('../ch', () => {
      throw new Error('chunk not reachable');
    });
    const { tables, localization, prefs } = freshModules();

    await prefs.set_language('ch');
    expect(prefs.preferenceStore.getState().selected_language).toBe('ch');
    expect(localization.t('login_text')).toBe(en.login_text);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('chunk not reachable'));

    jest.dontMock('../ch');
    jest.resetModules();
    // Same tables instance as before: the failed load left no table and removed its pending entry,
    // so this call imports again.
    await tables.loadStrings('ch');
    expect(localization.t('login_text')).not.toBe(en.login_text);
  });
});
