import { act, render, screen } from '@testing-library/react-native';

import { LanguageText } from '../LanguageText';
import { initialPreferences, preferenceStore, set_language } from '../stores/preferenceStore';

afterEach(() => preferenceStore.setState({ ...initialPreferences }));

it("names the member's language for the screen reader's voice, and follows a change", async () => {
  render(<LanguageText>Merrowgate</LanguageText>);
  expect(screen.getByText('Merrowgate')).toHaveProp('accessibilityLanguage', 'en');

  await act(() => set_language('ch'));
  expect(screen.getByText('Merrowgate')).toHaveProp('accessibilityLanguage', 'zh-Hans');

  await act(() => set_language('bm'));
  expect(screen.getByText('Merrowgate')).toHaveProp('accessibilityLanguage', 'ms');
});
