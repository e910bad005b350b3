/*
 * Checks that the accessible names on the QR sheet follow the chosen language, one row per
 * language.
 */
import { render, screen } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { set_language } from '../../../core/stores/preferenceStore';
import { resetAppState } from '../../../testing/appState';
import { QRModal } from '../QRModal';

beforeEach(() => {
  resetAppState();
  sessionStore.setState({
    member_username: 'alice',
    avatar: 'https://service.test/Member/pictures/avatar/1.png',
    qrCode: 'https://service.test/Member/qrcode/abc.png',
  });
});

describe("the QR sheet names its pictures and close button in the member's language", () => {
  it.each([
    ['en', 'avatar', 'QR code', 'close'],
    ['ch', '头像', '二维码', '关闭'],
    ['bm', 'Avatar', 'Kod QR', 'Tutup'],
  ] as const)('%s', async (language, avatar, code, close) => {
    // Awaited before the render, so the sheet's first draw already uses the row's language.
    await set_language(language);
    render(<QRModal isShow onBackPress={jest.fn()} onTransfer={jest.fn()} />);
    // toBe compares identity: the label has to sit on the picture element itself, and a label on a
    // wrapper around it would fail.
    expect(screen.getByLabelText(avatar)).toBe(screen.getByTestId('qr-sheet-avatar'));
    expect(screen.getByLabelText(code)).toBe(screen.getByTestId('qr-sheet-code'));
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
  });
});
