import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useMemberAction } from '../../core/query';
import { localTimeText, sessionEndingStore } from '../../core/sessionEnding';
import type { ScreenProps } from '../../core/navigation/types';
import { initialPreferences, preferenceStore } from '../../core/stores/preferenceStore';
import { initialSession, sessionStore } from '../../core/stores/sessionStore';
import type { LanguageCode } from '../../core/strings';
import { fakeKeyValueStore, fakeSecureStore } from '../../platform/testing/memoryStorage';
import { fakeToast } from '../../platform/testing/toast';
import { getWalletBalance } from '../../services/walletService';
import { expectConsole } from '../../testing/consoleGuard';
import { ok, userRecord } from '../../testing/replies';
import { scriptFetch, type RecordedRequest } from '../../testing/scriptedFetch';
import App from '../App';

const SIGNED_IN_AT = '2026-12-31T09:43:20.000Z';

/** The device clock's "YYYY-MM-DD HH:mm" of an instant, as the platform's own formatter writes it. */
const onDeviceClock = (iso: string) =>
  new Intl.DateTimeFormat('sv-SE', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(iso));
const AT = onDeviceClock(SIGNED_IN_AT);

// Home asks for the balance once pressed; the log-in screen is the real one; every other route
// shows its name.
function MockHome() {
  const { run } = useMemberAction<void>({ send: (token) => getWalletBalance(token) });
  return (
    <Pressable accessibilityRole="button" onPress={() => run()}>
      <Text>load balance</Text>
    </Pressable>
  );
}
const mockProbe = (props: ScreenProps) => (
  <View>
    <Text>{`route:${props.route.name}`}</Text>
  </View>
);
jest.mock('../../screens', () => ({
  screenComponents: new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'Home') return MockHome;
        if (name === 'Login') {
          return jest.requireActual<typeof import('../../screens/account/LoginScreen')>(
            '../../screens/account/LoginScreen',
          ).default;
        }
        return mockProbe;
      },
    },
  ),
}));

const signedIn = ok('login', {
  response: {
    authToken: 'auth-1',
    authSession: 'sess-new',
    user: userRecord({ member_username: 'alice', pin_status: 'true', wallet_pin: '654321' }),
  },
});

/** Signs in at start-up, then answers the balance with `ended`. */
async function signedInThenEnded(
  ended: (request: RecordedRequest) => { status: number; body: unknown },
  language: LanguageCode = 'en',
) {
  fakeKeyValueStore.values.set('username', 'alice');
  fakeSecureStore.values.set('password', 'secret99');
  fakeKeyValueStore.values.set('authSession', 'sess-1');
  fakeKeyValueStore.values.set('language', language);
  scriptFetch({ 'user/login': signedIn, 'user/walletBalance': ended });
  // Every start logs the statuses of the update client.
  expectConsole('info', /^update status: /);
  render(<App />);
  fireEvent.press(await screen.findByText('load balance'));
}

const replaced =
  (device: string, at = SIGNED_IN_AT) =>
  () => ({
    status: 514,
    body: { msg: 'Your account was signed in on another device.', replacedBy: { at, device } },
  });

beforeEach(() => {
  preferenceStore.setState({ ...initialPreferences });
  sessionStore.setState({ ...initialSession });
  sessionEndingStore.setState({ replaced: undefined, notice: undefined });
});

describe('a session ended by a sign-in on another device', () => {
  it.each([
    [
      'en',
      'android',
      'Signed in on another device',
      `Your account was signed in on an Android device at ${AT}, so this device was signed out.`,
      /If this was not you, change your password now/,
      'Change password',
    ],
    [
      'ch',
      'ios',
      '已在另一台设备上登录',
      `您的账号于 ${AT} 在iPhone 或 iPad上登录，本设备已退出登录。`,
      /如果这不是您本人操作，请立即点击“修改密码”/,
      '修改密码',
    ],
    [
      'bm',
      'web',
      'Dilog masuk pada peranti lain',
      `Akaun anda telah dilog masuk pada pelayar web pada ${AT}, jadi peranti ini telah dilog keluar.`,
      /Jika ini bukan anda, tukar kata laluan anda sekarang/,
      'Tukar kata laluan',
    ],
  ] as const)(
    'in %s: says so on the log-in screen with the time and the device, instead of the toast',
    async (language, device, title, sentence, notYou, change) => {
      await signedInThenEnded(replaced(device), language);
      const notice = await screen.findByTestId('signed-in-elsewhere');
      expect(within(notice).getByRole('header')).toHaveTextContent(title);
      expect(within(notice).getByText(sentence)).toBeOnTheScreen();
      expect(within(notice).getByText(notYou)).toBeOnTheScreen();
      expect(fakeToast.shown).toEqual([]);
      // The way to a new password is the log-in screen's forgot-password path.
      fireEvent.press(within(notice).getByRole('button', { name: change }));
      expect(await screen.findByText('route:Recover')).toBeOnTheScreen();
      expect(screen.queryByTestId('signed-in-elsewhere')).toBeNull();
    },
  );

  it('stays over the log-in screen until the member closes it', async () => {
    await signedInThenEnded(replaced('unknown'));
    const notice = await screen.findByTestId('signed-in-elsewhere');
    expect(
      within(notice).getByText(
        `Your account was signed in on another device at ${AT}, so this device was signed out.`,
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(notice).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('signed-in-elsewhere')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
  });

  it('names a device kind it does not know as another device', async () => {
    await signedInThenEnded(replaced('a-phone-of-the-future'));
    expect(
      await screen.findByText(
        `Your account was signed in on another device at ${AT}, so this device was signed out.`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('any other ending keeps the generic path', () => {
  it.each([
    [
      'a plain 514',
      () => ({ status: 514, body: { msg: 'Expired session, please log in again.' } }),
    ],
    ['a record without a time', replaced('android', 'not a time')],
    ['a 514 without a body', () => ({ status: 514, body: undefined })],
  ])('%s: the expired-session toast and no notice', async (_label, ended) => {
    await signedInThenEnded(ended);
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(fakeToast.shown).toEqual(['Expired session, please log in again.']);
    expect(screen.queryByTestId('signed-in-elsewhere')).toBeNull();
  });

  it('a record that answered another token is not shown for this session', async () => {
    sessionEndingStore.setState({
      replaced: { token: 'an-older-token', replacedBy: { at: new Date(), device: 'web' } },
    });
    await signedInThenEnded(() => ({ status: 514, body: { msg: 'Expired session.' } }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(fakeToast.shown).toEqual(['Expired session, please log in again.']);
    expect(screen.queryByTestId('signed-in-elsewhere')).toBeNull();
  });
});

describe('the time in the notice', () => {
  it.each(['2026-12-31T20:05:00.000Z', '2027-01-01T00:00:59.000Z', '2026-06-09T03:07:00.000Z'])(
    'of %s is the device clock’s',
    (iso) => {
      expect(localTimeText(new Date(iso))).toBe(onDeviceClock(iso));
    },
  );
});
