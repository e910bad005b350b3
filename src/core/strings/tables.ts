import { en, type StringTable } from './en';
import type { LanguageCode } from './index';

/*
 * The tables the running app reads. English is part of the start-up bundle; the other two are
 * chunks of their own on the web, fetched when a member picks that language or starts with it
 * stored, so a start in English never downloads them. On phones the import resolves from the
 * one bundle at once.
 */
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<StringTable>> = {
  ch: () => import('./ch').then((module) => module.ch),
  bm: () => import('./bm').then((module) => module.bm),
};

const loaded: Partial<Record<LanguageCode, StringTable>> = { en };
const pending = new Map<LanguageCode, Promise<void>>();

/** The table of a language, or English while that language's table has not arrived. */
export function tableOf(code: LanguageCode): StringTable {
  return loaded[code] ?? en;
}

/**
 * Fetches a language's table once. A failed fetch (no network for the chunk) leaves English in
 * place and is tried again on the next call; it never rejects, so a language change still lands.
 */
export function loadStrings(code: LanguageCode): Promise<void> {
  if (code === 'en' || loaded[code]) return Promise.resolve();
  let load = pending.get(code);
  if (!load) {
    load = loaders[code]()
      .then((table) => {
        loaded[code] = table;
      })
      .catch((error: unknown) => {
        console.warn(`texts for ${code} could not be loaded: ${String(error)}`);
      })
      .finally(() => pending.delete(code));
    pending.set(code, load);
  }
  return load;
}
