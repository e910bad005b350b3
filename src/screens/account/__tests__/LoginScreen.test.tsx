/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preferenceStore, sessionStore } from '../../../core/stores';
import { flowFlags } from '../../../core/stores/flowFlags';
import { fakeKeyValueStore, fakeSecureStore } from '../../../platform/testing/memoryStorage';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { demoReferrer, startMemberServiceForFile } from '../../../testing/memberService';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';
import LoginScreen from '../LoginScreen';
import OTPScreen from '../OTPScreen';

const service = startMemberServiceForFile();

beforeEach(resetAppState);

function renderLogin() {
  const callbacks = mockRootCallbacks();
  const extra = {
    isLogin_Ready: callbacks.isLogin_Ready,
    isLogin_Ready_set_pin: callbacks.isLogin_Ready_set_pin,
  };
  const utils = renderStack([
    { name: 'Login', component: LoginScreen, extra },
    { name: 'OTP', component: OTPScreen, extra },
  ]);
  return { ...utils, callbacks };
}

function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
}

const busyButton = () => screen.queryByRole('button', { name: 'Log In', busy: true });

describe('Login', () => {
  it.each([
    ['the user name', '', 'secret-pass'],
    ['the password', 'alice', ''],
  ])('with %s empty sends nothing and says nothing', async (_field, username, password) => {
    const { requests } = scriptFetch({ status: 200, body: {} });
    const { callbacks } = renderLogin();
    signIn(username, password);
    await screen.findByRole('button', { name: 'Log In' });
    expect(requests).toHaveLength(0);
    expect(fakeToast.shown).toEqual([]);
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
  });

  it('fills both fields from the stored credentials', async () => {
    preferenceStore.setState({ saved_userName: 'carol', saved_password: 'carol-pass-1' });
    renderLogin();
    expect(await screen.findByDisplayValue('carol')).toBeTruthy();
    expect(screen.getByDisplayValue('carol-pass-1')).toBeTruthy();
  });

  it('signs a member with a PIN in, stores the credentials and keeps the PIN', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { callbacks } = renderLogin();
    signIn(demoReferrer.username, demoReferrer.password);

    await waitFor(() => expect(callbacks.isLogin_Ready).toHaveBeenCalledTimes(1));
    expect(callbacks.isLogin_Ready_set_pin).not.toHaveBeenCalled();
    const session = sessionStore.getState();
    expect(session.member_username).toBe(demoReferrer.username);
    expect(session.authToken).not.toBe('');
    expect(session.userPin).toBe(demoReferrer.pin);
    expect(preferenceStore.getState().saved_userName).toBe(demoReferrer.username);
    await waitFor(() => expect(fakeKeyValueStore.values.get('authSession')).toMatch(/.+/));
    expect(fakeKeyValueStore.values.get('username')).toBe(demoReferrer.username);
    expect(fakeSecureStore.values.get('password')).toBe(demoReferrer.password);

    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${service.origin}/Member/user/login`);
    expect(JSON.parse(String(init.body)).data).toEqual({
      username: demoReferrer.username,
      password: demoReferrer.password,
      language: 'EN',
      authSession: '',
      deviceInfo: { id: 'test-device-id', imei: '1234', platform: 'android' },
      version: '9.9.9',
    });
  });

  it('sends a member whose PIN is not set yet to the PIN set-up, credentials stored all the same', async () => {
    const member = await service.newMember({ prefix: 'nopin' });
    const { callbacks } = renderLogin();
    signIn(member.username, member.password);

    await waitFor(() => expect(callbacks.isLogin_Ready_set_pin).toHaveBeenCalledTimes(1));
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
    expect(sessionStore.getState().userPin).toBe('');
    await waitFor(() => expect(fakeKeyValueStore.values.get('username')).toBe(member.username));
    await waitFor(() => expect(fakeSecureStore.values.get('password')).toBe(member.password));
  });

  it('opens the verification with the phone number when the phone is not verified (302)', async () => {
    const member = await service.newMember({ verified: false, prefix: 'unver' });
    const { callbacks, currentRoute } = renderLogin();
    signIn(member.username, member.password);

    expect(await screen.findByRole('header', { name: 'Request OTP' })).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ phoneNumber: member.phone });
    expect(screen.getByDisplayValue(member.phone)).toBeTruthy();
    expect(flowFlags.getState()).toEqual({ isFlow_Login: true, isFlow_SignUp: false });
    expect(sessionStore.getState().userToken).toMatch(/.+/);
    expect(fakeToast.shown).toEqual([]);
    // A refused sign-in stores nothing.
    expect(fakeKeyValueStore.values.has('authSession')).toBe(false);
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
  });

  it("shows the service's words for a wrong password", async () => {
    renderLogin();
    signIn(demoReferrer.username, 'not-the-password');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid username or password.']));
    // Free again once the action has settled, a render after its failure path ran.
    await waitFor(() => expect(busyButton()).toBeNull());
    expect(sessionStore.getState().authToken).toBe('');
  });

  it.each([
    [
      'a refusal with a message',
      { status: 403, body: { msg: 'Account suspended.' } },
      ['Account suspended.'],
    ],
    ['a refusal without a message', { status: 500, body: {} }, []],
    ['no reply at all', 'no reply' as const, []],
  ])('on %s shows only what the service said', async (_case, reply, toasts) => {
    scriptFetch(reply);
    const { callbacks } = renderLogin();
    signIn('dave', 'dave-pass-1');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
    await waitFor(() => expect(fakeToast.shown).toEqual(toasts));
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
    expect(callbacks.isLogin_Ready_set_pin).not.toHaveBeenCalled();
  });
});
