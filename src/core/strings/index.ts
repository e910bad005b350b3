import { bm } from './bm';
import { ch } from './ch';
import { en } from './en';
import type { StringTable } from './en';

export type { StringKey, StringTable } from './en';

export type LanguageCode = 'en' | 'ch' | 'bm';

/**
 * Every table at once, for checks across languages. The running app reads its texts through
 * `tables.ts` instead, which loads a language's table only when it is in use: a value imported
 * from this file puts all three tables into the start-up bundle.
 */
export const strings: { readonly [L in LanguageCode]: StringTable } = { en, ch, bm };

// Order matters: the language picker lists its entries in this order.
export const languageCodes: readonly LanguageCode[] = ['en', 'ch', 'bm'];
