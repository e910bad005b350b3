/*
 * Walks through the Setting screen and what it leads to: the sub-screens, the language choice and
 * sign-out. The screens run in a real stack over fake storage and scripted replies, starting from
 * the profile tab. Each outcome is checked at several levels, since the stores in memory, the
 * values on the device and the calls to the service can succeed or fail separately. Buttons are
 * found by their translated names, so a change of language also changes how later steps must look
 * them up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  preferenceStore,
  sessionStore,
  set_language,
  set_username_add_password,
  STORAGE_KEYS,
} from '../../../core/stores';
import { initialSession } from '../../../core/stores/sessionStore';
import { fakeKeyValueStore, fakeSecureStore } from '../../../platform/testing/memoryStorage';
import { resetAppState } from '../../../testing/appState';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import { ProfileHome, signInAs } from '../__fixtures__/session';
import AboutScreen from '../AboutScreen';
import ChangeNickNameScreen from '../ChangeNickNameScreen';
import LanguageScreen from '../LanguageScreen';
import SettingScreen from '../SettingScreen';
import { SIGN_OUT_WAIT_MS } from '../../../services/accountService';
import { fakeToast } from '../../../platform/testing/toast';

// The credentials and the session marker are awaited so that they are stored before a test starts.
// The sign-out tests need them there to show which are cleared and which stay.
beforeEach(async () => {
  resetAppState();
  signInAs();
  await set_username_add_password('ahmad88', 'secret-pass-1', 'session-marker-1');
});

/**
 * Shows just the name of its route, enough to prove that a button led there without setting up the
 * real password and PIN screens.
 */
const Placeholder = ({ route }: { route: { name: string } }) => <RouteStandIn name={route.name} />;

/**
 * The avatar list is scripted because the stack starts on the profile tab, which asks for it. The
 * sign-out callback is handed to the Setting route alone.
 */
function renderSettings() {
  const fetched = scriptFetch({
    getAvatarList: { status: 200, body: { response: { avatarList: [] } } },
    changeNickname: { status: 200, body: { response: { member_nickname: 'Ace' } } },
  });
  const callbacks = mockRootCallbacks();
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Home', component: ProfileHome },
      {
        name: 'Setting',
        component: SettingScreen,
        extra: { isLogout_Ready: callbacks.isLogout_Ready },
      },
      { name: 'Language', component: LanguageScreen },
      { name: 'About', component: AboutScreen },
      { name: 'ChangeNickName', component: ChangeNickNameScreen },
      { name: 'ChangeLoginPassword', component: Placeholder as never },
      { name: 'ChangePin', component: Placeholder as never },
    ],
    { onSessionExpired },
  );
  return { ...fetched, ...stack, callbacks, onSessionExpired };
}

/**
 * Looks the button up at once, so it must already be on screen, under its name in the current
 * language.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Uses the English names, so it fits tests that start in English; the others find their way with
 * translated ones. Waiting for the header makes sure that the screen is open before the next
 * press.
 */
async function openSetting() {
  fireEvent.press(await screen.findByRole('button', { name: 'Setting' }));
  return screen.findByRole('header', { name: 'Setting' });
}

describe('Setting', () => {
  it('shows the time-zone line of the device', async () => {
    renderSettings();
    await openSetting();
    expect(screen.getByLabelText('Time Zone: UST/GMT +8:00 Asia/Kuala_Lumpur')).toBeTruthy();
  });

  it.each([
    ['Change Login Password', 'ChangeLoginPassword'],
    ['Change Payment Pin', 'ChangePin'],
    ['Change Nickname', 'ChangeNickName'],
    ['Language', 'Language'],
    ['About', 'About'],
  ])('"%s" opens "%s"', async (label, route) => {
    const { currentRoute } = renderSettings();
    await openSetting();
    press(label);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it("shows the app's version on About", async () => {
    renderSettings();
    await openSetting();
    press('About');
    expect(await screen.findByLabelText('Version: v 9.9.9')).toBeTruthy();
  });

  it('returns to the profile tab from its back arrow', async () => {
    const { currentRoute } = renderSettings();
    await openSetting();
    press('Back');
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(screen.getByText('Nickname: Ahmad')).toBeTruthy();
  });
});

describe('language', () => {
  it('switches every text at once, stores the code and sends it with the next request', async () => {
    const { requests } = renderSettings();
    await openSetting();
    press('Language');
    fireEvent.press(await screen.findByRole('radio', { name: '中文' }));
    // Checked without waiting: the selection changes with the press itself, while the write to the
    // device finishes later and is waited for below.
    expect(screen.getByRole('radio', { name: '中文' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(
      false,
    );
    await waitFor(() => expect(fakeKeyValueStore.values.get(STORAGE_KEYS.language)).toBe('ch'));
    // The header of this very screen follows too.
    expect(screen.getByRole('header', { name: '语言' })).toBeTruthy();

    // From here on even the back arrow answers only to its Chinese name.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('header', { name: '设置' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();

    press('修改昵称');
    fireEvent.press(await screen.findByRole('button', { name: '下一步' }));
    // The nickname goes out unedited, so the language is what this request is about. The device
    // stores 'ch' in lower case, while the service is sent 'CH'.
    await waitFor(() =>
      expect(requests.find((r) => r.url.endsWith('user/changeNickname'))?.body).toEqual({
        data: { nickName: 'Ahmad', language: 'CH' },
      }),
    );
  });

  it('starts on the stored language and does nothing for the row already chosen', async () => {
    // Set before rendering, so the very first screen is already in Malay.
    await set_language('bm');
    renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Tetapan' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bahasa' }));
    const malay = await screen.findByRole('radio', { name: 'Bahasa Melayu' });
    expect(malay.props.accessibilityState.checked).toBe(true);
    // Counted this late to leave out the writes of the setup and of set_language. An equal count
    // after the press means that nothing was written again.
    const writesBefore = fakeKeyValueStore.writes.length;
    fireEvent.press(malay);
    expect(fakeKeyValueStore.writes).toHaveLength(writesBefore);
  });

  it('keeps the choice for this run when the device refuses to store it', async () => {
    // Only writes under the language key fail. The translated header and the store both show that
    // the choice took effect in memory regardless.
    fakeKeyValueStore.failWritesTo(STORAGE_KEYS.language);
    renderSettings();
    await openSetting();
    press('Language');
    fireEvent.press(await screen.findByRole('radio', { name: 'Bahasa Melayu' }));
    expect(await screen.findByRole('header', { name: 'Bahasa' })).toBeTruthy();
    expect(preferenceStore.getState().selected_language).toBe('bm');
  });
});

describe('sign-out', () => {
  it('empties the session and the stored marker only, asks the service once to end the session, then hands over to the root', async () => {
    await set_language('ch');
    const { callbacks, requests } = renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: '设置' }));
    // Requests made before sign-out, such as the one for the avatar list, are sliced off with this
    // count.
    const requestsBefore = requests.length;
    const signOut = await screen.findByRole('button', { name: '退出登录' });
    fireEvent.press(signOut);
    // A second press on the same button must not start another sign-out: one callback and one
    // request are expected.
    fireEvent.press(signOut);
    await waitFor(() => expect(callbacks.isLogout_Ready).toHaveBeenCalledTimes(1));

    // The call still carries auth-token-1 although the session ends up empty, so the token has to
    // be read before the session is cleared.
    expect(requests.slice(requestsBefore)).toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/\/Member\/user\/logout$/),
        method: 'POST',
        headers: expect.objectContaining({ Authorization: 'auth-token-1' }),
        body: { data: { language: 'CH' } },
      }),
    ]);
    const session = sessionStore.getState();
    // Goes through the keys of the initial session, so a field added there later is checked here
    // too.
    for (const field of Object.keys(initialSession)) {
      expect(session[field as keyof typeof session]).toBe('');
    }
    // The marker is overwritten with empty text, not removed. The user name and password stay,
    // both on the device and in the preference store.
    expect(fakeKeyValueStore.values.get(STORAGE_KEYS.authSession)).toBe('');
    expect(fakeKeyValueStore.values.get(STORAGE_KEYS.username)).toBe('ahmad88');
    expect(fakeSecureStore.values.get(STORAGE_KEYS.password)).toBe('secret-pass-1');
    expect(preferenceStore.getState()).toMatchObject({
      saved_authSession: '',
      saved_userName: 'ahmad88',
      saved_password: 'secret-pass-1',
      selected_language: 'ch',
    });
  });

  it.each([
    ['refuses it as an expired session', { status: 514, body: { msg: 'Expired session' } }],
    ['fails', { status: 500, body: { msg: 'Internal error' } }],
    ['cannot be reached', 'no reply'],
  ] as const)('signs out all the same when the service %s', async (_case, answer) => {
    const { callbacks, onSessionExpired } = renderSettings();
    await openSetting();
    // Installed after Setting has opened, so its record starts empty and holds nothing but the
    // sign-out call.
    const { requests } = scriptFetch({ 'user/logout': answer });
    press('Sign Out');
    await waitFor(() => expect(callbacks.isLogout_Ready).toHaveBeenCalledTimes(1));
    // Waited for separately, because sign-out does not wait for the service and the callback may
    // come before the call is recorded.
    await waitFor(() =>
      expect(requests.map((request) => request.url)).toEqual([
        expect.stringMatching(/\/user\/logout$/),
      ]),
    );
    // Status 514 ends in this callback for other requests. During sign-out it must not, or the
    // root would be told twice that the session is over.
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(sessionStore.getState().authToken).toBe('');
    expect(preferenceStore.getState().saved_authSession).toBe('');
    expect(fakeToast.shown).toEqual([]);
  });

  it('does not wait for a service that never answers, and gives the call up soon after', async () => {
    const { callbacks, fetchMock, onSessionExpired } = renderSettings();
    await openSetting();
    // Captured from the sign-out call, the next one fetch receives, so that the test can see when
    // it is aborted.
    let signal: AbortSignal | undefined;
    // A fetch that never answers but, like the real one, fails once its call is aborted.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Switched on only now, so that opening the screens runs on real time, but before the press,
    // so that the timer that gives up the call belongs to the fake clock.
    jest.useFakeTimers();
    try {
      press('Sign Out');
      await waitFor(() => expect(callbacks.isLogout_Ready).toHaveBeenCalledTimes(1));
      expect(sessionStore.getState().authToken).toBe('');
      // The request may start after the callback, so the signal has to be waited for. It is not
      // yet aborted at that point, which ties the abort to the time advanced below.
      await waitFor(() => expect(signal).toBeDefined());
      expect(signal?.aborted).toBe(false);
      // The async form of act also lets the promises that follow the rejected fetch settle before
      // the checks.
      await act(async () => {
        jest.advanceTimersByTime(SIGN_OUT_WAIT_MS);
      });
      expect(signal?.aborted).toBe(true);
      expect(onSessionExpired).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, because fake timers left on would stall the waiting in
      // later tests.
      jest.useRealTimers();
    }
  });

  it('still signs out when the device cannot clear the marker', async () => {
    // Set after the setup has stored a marker, so there is one that cannot be cleared on the
    // device. The copy in memory must be emptied all the same.
    fakeKeyValueStore.failWritesTo(STORAGE_KEYS.authSession);
    const { callbacks } = renderSettings();
    await openSetting();
    press('Sign Out');
    await waitFor(() => expect(callbacks.isLogout_Ready).toHaveBeenCalledTimes(1));
    expect(preferenceStore.getState().saved_authSession).toBe('');
  });
});
