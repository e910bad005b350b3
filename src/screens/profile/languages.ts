import type { LanguageCode } from '../../core/strings';

/** The language rows in their order; each label is written in its own language. */
export const LANGUAGES: readonly { row: number; label: string; code: LanguageCode }[] = [
  { row: 1, label: 'English', code: 'en' },
  { row: 2, label: '中文', code: 'ch' },
  { row: 3, label: 'Bahasa Melayu', code: 'bm' },
];

/** The row of a stored language code; anything unknown shows the first row. */
export function rowOfLanguage(code: string): number {
  return LANGUAGES.find((language) => language.code === code)?.row ?? 1;
}
