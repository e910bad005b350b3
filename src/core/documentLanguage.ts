import type { LanguageCode } from './strings';
import { preferenceStore } from './stores/preferenceStore';

/**
 * The language tags of the app's three languages. Chinese is written in Simplified characters,
 * so the page says so: a bare "zh" (or the page's default "en") lets the browser pick another
 * region's glyph forms and a screen reader the wrong voice.
 */
export const languageTags: { readonly [L in LanguageCode]: string } = {
  en: 'en',
  ch: 'zh-Hans',
  bm: 'ms',
};

type LanguageTarget = { documentElement: { lang: string } };

/**
 * Keeps `<html lang>` on the member's language from now on. Phones have no document and are
 * left alone; the returned function stops following.
 */
export function followDocumentLanguage(
  target: LanguageTarget | undefined = globalThis.document,
): () => void {
  if (!target?.documentElement) return () => undefined;
  const apply = (language: LanguageCode) => {
    target.documentElement.lang = languageTags[language];
  };
  apply(preferenceStore.getState().selected_language);
  return preferenceStore.subscribe((state, previous) => {
    if (state.selected_language !== previous.selected_language) apply(state.selected_language);
  });
}
