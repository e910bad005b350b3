import { bm } from './bm';
import { ch } from './ch';
import { en } from './en';
import type { StringTable } from './en';

export type { StringKey, StringTable } from './en';

export type LanguageCode = 'en' | 'ch' | 'bm';

export const strings: { readonly [L in LanguageCode]: StringTable } = { en, ch, bm };

// Order matters: the language picker lists its entries in this order.
export const languageCodes: readonly LanguageCode[] = ['en', 'ch', 'bm'];
