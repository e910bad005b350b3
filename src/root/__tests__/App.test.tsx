import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { fakeKeyValueStore, fakeSecureStore } from '../../platform/testing/memoryStorage';
import { fakeToast } from '../../platform/testing/toast';
import { fakeUpdates } from '../../platform/testing/updates';
import { expectConsole, type ExpectedConsole } from '../../testing/consoleGuard';
import { ok, userRecord } from '../../testing/replies';
import { scriptFetch } from '../../testing/scriptedFetch';
import App from '../App';
import { useMemberAction } from '../../core/query';
import { getWalletBalance } from '../../services/walletService';
import type { StandInProps } from '../../testing/renderStack';
import { initialPreferences, preferenceStore } from '../../core/stores/preferenceStore';
import { initialSession, sessionStore } from '../../core/stores/sessionStore';

// Every route shows its name and one button per root callback it was handed, so the test walks
// the flows through the root alone.
const callbackNames = [
  'isInfo_Ready',
  'isLogin_Ready',
  'isLogin_Ready_set_pin',
  'isLogin_Ready_info',
  'isLogout_Ready',
  'expiredToken_logout',
] as const;
// Every route shows its name and the root callbacks it was handed, and can open a few others
// or ask the service for the balance through the member's cache.
const mockProbe = (props: StandInProps) => <MockProbe {...props} />;
function MockProbe(props: StandInProps) {
  const balance = useMemberAction<void>({ send: (token) => getWalletBalance(token) });
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => balance.run()}>
        <Text>ask the balance</Text>
      </Pressable>
      <Text>{`route:${props.route.name}${props.isFromInfo ? ' fromInfo' : ''}`}</Text>
      {callbackNames
        .filter((name) => props[name])
        .map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={props[name]}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      {['OTPs', 'CreatePinSecond', 'Setting'].map((target) => (
        <Pressable
          key={target}
          accessibilityRole="button"
          onPress={() => props.navigation.navigate(target)}
        >
          <Text>{`open ${target}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

jest.mock('../../screens', () => ({
  screenComponents: new Proxy({}, { get: () => mockProbe }),
}));

const signInReply = (pinStatus: 'true' | 'false') =>
  ok('login', {
    response: {
      authToken: 'auth-1',
      authSession: 'sess-new',
      user: userRecord({
        member_username: 'alice',
        member_unique_key: 'key-1',
        member_nickname: '',
        pin_status: pinStatus,
        wallet_pin: '654321',
      }),
    },
  });

// Every start logs the statuses of the update client, which the test of the update reads.
let updateLog: ExpectedConsole;
beforeEach(() => {
  preferenceStore.setState({ ...initialPreferences });
  sessionStore.setState({ ...initialSession });
  updateLog = expectConsole('info', /^update status: /);
});

const storeCredentials = (authSession: string) => {
  fakeKeyValueStore.values.set('username', 'alice');
  fakeSecureStore.values.set('password', 'secret99');
  fakeKeyValueStore.values.set('authSession', authSession);
};

describe('start-up', () => {
  it('with an empty session marker skips the sign-in and opens Info', async () => {
    storeCredentials('');
    const { requests } = scriptFetch(signInReply('true'));
    render(<App />);
    expect(await screen.findByText('route:Info')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('with a refused stored password opens Info and shows nothing', async () => {
    storeCredentials('sess-1');
    scriptFetch({ status: 400, body: { msg: 'Invalid username or password' } });
    render(<App />);
    expect(await screen.findByText('route:Info')).toBeTruthy();
    expect(fakeToast.shown).toEqual([]);
  });

  it('signs in automatically, also a member without a PIN, and keeps the reply in the session', async () => {
    storeCredentials('sess-1');
    fakeKeyValueStore.values.set('language', 'ch');
    const { requests } = scriptFetch(signInReply('false'));
    render(<App />);
    expect(await screen.findByText('route:Home')).toBeTruthy();
    expect(requests[0].body).toMatchObject({ data: { username: 'alice', language: 'CH' } });
    expect(sessionStore.getState()).toMatchObject({ authToken: 'auth-1', userPin: '654321' });
  });

  it('still ends when the stored preferences cannot be read', async () => {
    fakeKeyValueStore.setFailing(true);
    fakeSecureStore.setFailing(true);
    render(<App />);
    expect(await screen.findByText('route:Info')).toBeTruthy();
  });
});

describe('stacks and callbacks', () => {
  it('walks sign-up from Info to the PIN set-up and then Home', async () => {
    render(<App />);
    await screen.findByText('route:Info');
    fireEvent.press(screen.getByText('open OTPs'));
    expect(await screen.findByText('route:OTPs fromInfo')).toBeTruthy();
    expect(screen.queryByText('isInfo_Ready')).toBeNull();
    fireEvent.press(screen.getByText('isLogin_Ready_info'));
    expect(await screen.findByText('route:CreatePin')).toBeTruthy();
    fireEvent.press(screen.getByText('open CreatePinSecond'));
    fireEvent.press(await screen.findByText('isLogin_Ready'));
    expect(await screen.findByText('route:Home')).toBeTruthy();
  });

  it('on session expiry returns to Login with the toast and clears nothing', async () => {
    storeCredentials('sess-1');
    scriptFetch({
      'user/login': signInReply('true'),
      'user/walletBalance': { status: 514, body: { msg: 'expired' } },
    });
    render(<App />);
    await screen.findByText('route:Home');
    // No screen is handed the hand-off: the member's cache meets the expiry and tells the root.
    expect(screen.queryByText('expiredToken_logout')).toBeNull();
    fireEvent.press(screen.getByText('ask the balance'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(fakeToast.shown).toEqual(['Expired session, please log in again.']);
    expect(sessionStore.getState().authToken).toBe('auth-1');
    expect(preferenceStore.getState().saved_authSession).toBe('sess-1');
  });

  it('Setting receives only isLogout_Ready and signs out to Login', async () => {
    storeCredentials('sess-1');
    scriptFetch(signInReply('true'));
    render(<App />);
    await screen.findByText('route:Home');
    fireEvent.press(screen.getByText('open Setting'));
    await screen.findByText('route:Setting');
    expect(screen.queryByText('expiredToken_logout')).toBeNull();
    fireEvent.press(screen.getByText('isLogout_Ready'));
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });
});

describe('over-the-air update', () => {
  it('shows the blocking modal only once the start-up screen has gone', async () => {
    fakeUpdates.play(['checkingForUpdate', 'downloadingPackage']);
    storeCredentials('sess-1');
    let answer: (value: unknown) => void = () => undefined;
    global.fetch = jest.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ) as unknown as typeof fetch;
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByTestId('startup-screen')).toBeTruthy();
    expect(screen.queryByText('Downloading in progress ....')).toBeNull();

    await act(async () => {
      answer({ status: 400, text: async () => '{"msg":"no"}' });
    });
    expect(await screen.findByText('Downloading in progress ....')).toBeTruthy();
    expect(updateLog.calls).toEqual([
      ['update status: checkingForUpdate'],
      ['update status: downloadingPackage'],
    ]);
  });
});
