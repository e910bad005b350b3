import { get_selected_language } from './stores/preferenceStore';

/**
 * The address of one of the service's own pages (contact, customer service) asking for the
 * member's language, which those pages take from `lang`; without it they fall back to English.
 */
export function inMemberLanguage(address: string, language = get_selected_language()): string {
  const [withoutFragment, fragment] = splitOnce(address, '#');
  const separator = withoutFragment.includes('?') ? '&' : '?';
  const tagged = `${withoutFragment}${separator}lang=${encodeURIComponent(language)}`;
  return fragment === undefined ? tagged : `${tagged}#${fragment}`;
}

/**
 * The same request for a page whose address must stay as it is (the payment page's is the
 * member's key alone) or comes from elsewhere (a game's): the service's pages read the member's
 * language from this cookie when the address names none.
 */
export function memberLanguageCookie(language = get_selected_language()) {
  return { name: 'page_language', value: language };
}

function splitOnce(text: string, mark: string): [string, string | undefined] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}
