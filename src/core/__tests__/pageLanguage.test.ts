import { inMemberLanguage, memberLanguageCookie } from '../pageLanguage';
import { initialPreferences, preferenceStore } from '../stores/preferenceStore';

afterEach(() => preferenceStore.setState({ ...initialPreferences }));

describe('inMemberLanguage', () => {
  it.each([
    ['https://help.example/Support', 'CH', 'https://help.example/Support?lang=CH'],
    ['https://help.example/support/live/k1', 'BM', 'https://help.example/support/live/k1?lang=BM'],
    // An address that already asks for something keeps it, and a fragment stays last.
    [
      'https://help.example/Support?from=app',
      'EN',
      'https://help.example/Support?from=app&lang=EN',
    ],
    ['https://help.example/Support#top', 'CH', 'https://help.example/Support?lang=CH#top'],
  ])('%s in %s is %s', (address, language, expected) => {
    expect(inMemberLanguage(address, language)).toBe(expected);
  });

  it("takes the member's current language by default", () => {
    preferenceStore.setState({ selected_language: 'bm' });
    expect(inMemberLanguage('https://help.example/Support')).toBe(
      'https://help.example/Support?lang=BM',
    );
  });
});

describe('memberLanguageCookie', () => {
  it.each([
    ['en', 'EN'],
    ['ch', 'CH'],
    ['bm', 'BM'],
  ] as const)("names the member's language %s as the pages' code %s", (chosen, code) => {
    preferenceStore.setState({ selected_language: chosen });
    expect(memberLanguageCookie()).toEqual({ name: 'page_language', value: code });
  });
});
