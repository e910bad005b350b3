import { render, screen } from '@testing-library/react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { resetAppState } from '../../../testing/appState';
import { TabBar } from '../TabBar';

beforeEach(resetAppState);

it.each([
  ['en', 'QR code'],
  ['ch', '二维码'],
  ['bm', 'Kod QR'],
] as const)(
  "names the tab bar's QR button in the member's language (%s)",
  async (language, name) => {
    await set_language(language);
    render(<TabBar onUpdateSelection={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('tab-3'));
  },
);
