import { followDocumentLanguage } from '../documentLanguage';
import { initialPreferences, preferenceStore } from '../stores/preferenceStore';

afterEach(() => preferenceStore.setState({ ...initialPreferences }));

describe('followDocumentLanguage', () => {
  it('sets the page language now and on every change, until stopped', () => {
    const page = { documentElement: { lang: 'en' } };
    preferenceStore.setState({ selected_language: 'ch' });

    const stop = followDocumentLanguage(page);
    expect(page.documentElement.lang).toBe('zh-Hans');

    preferenceStore.setState({ selected_language: 'bm' });
    expect(page.documentElement.lang).toBe('ms');
    preferenceStore.setState({ selected_language: 'en' });
    expect(page.documentElement.lang).toBe('en');

    stop();
    preferenceStore.setState({ selected_language: 'ch' });
    expect(page.documentElement.lang).toBe('en');
  });

  it('does nothing where there is no document, as on a phone', () => {
    expect(() => followDocumentLanguage(undefined)()).not.toThrow();
  });
});
