import { act, render, screen } from '@testing-library/react-native';

import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { preferenceStore, set_language } from '../../core/stores';
import { strings } from '../../core/strings';
import { LoginFlowHeaderContainer } from '../LoginFlowHeader';
import { TextButton } from '../TextButton';

function LoginForm() {
  const t = useStrings();
  return (
    <LoginFlowHeaderContainer mainText={t('login_text')} subText={t('welcom_text')}>
      <LanguageText>{t('forgotPassword_text')}</LanguageText>
      <TextButton label={t('next')} size={5} />
    </LoginFlowHeaderContainer>
  );
}

beforeEach(() => preferenceStore.setState({ selected_language: 'en' }));

describe('a change of language', () => {
  it.each(['ch', 'bm'] as const)(
    'to %s redraws texts, labels and the back arrow at once',
    async (code) => {
      render(<LoginForm />);
      expect(screen.getByText(strings.en.forgotPassword_text)).toBeOnTheScreen();

      await act(() => set_language(code));

      const table = strings[code];
      expect(screen.queryByText(strings.en.forgotPassword_text)).toBeNull();
      expect(screen.getByText(table.forgotPassword_text)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: table.login_text })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: table.next })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: table.back })).toBeOnTheScreen();
    },
  );

  it('rebuilds a LanguageText whose text does not change', async () => {
    render(<LanguageText>Merrowgate</LanguageText>);
    const before = screen.getByText('Merrowgate');

    await act(() => set_language('bm'));

    // A fresh element, not the old one kept: nothing measured for the old language survives.
    expect(screen.getByText('Merrowgate')).not.toBe(before);
  });
});
