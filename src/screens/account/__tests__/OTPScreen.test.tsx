/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { sessionStore, set_flow_login, set_flow_signup } from '../../../core/stores';
import { flowFlags } from '../../../core/stores/flowFlags';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { filledBoxes, pressKeys } from '../../../testing/keypad';
import { startMemberServiceForFile, type TestMember } from '../../../testing/memberService';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { ok, userRecord } from '../../../testing/replies';
import { scriptFetch } from '../../../testing/scriptedFetch';
import OTPScreen from '../OTPScreen';
import { RouteStandIn } from '../../../testing/RouteStandIn';

const service = startMemberServiceForFile();

beforeEach(resetAppState);

type Flow = 'signUp' | 'logIn';

/** The verification as the opener leaves it: the flow flag, the token and the phone number. */
function renderOTP({
  flow,
  userToken,
  phoneNumber,
  isFromInfo = false,
}: {
  flow: Flow;
  userToken: string;
  phoneNumber: string;
  isFromInfo?: boolean;
}) {
  if (flow === 'signUp') set_flow_signup();
  else set_flow_login();
  sessionStore.setState({ userToken, receommender_name: 'alice' });
  const callbacks = mockRootCallbacks();
  const extra = isFromInfo
    ? { isLogin_Ready_info: callbacks.isLogin_Ready_info, isFromInfo: true }
    : {
        isLogin_Ready: callbacks.isLogin_Ready,
        isLogin_Ready_set_pin: callbacks.isLogin_Ready_set_pin,
      };
  const utils = renderStack([
    { name: 'Opener', component: ({ route }) => <RouteStandIn name={route.name} /> },
    { name: isFromInfo ? 'OTPs' : 'OTP', component: OTPScreen, extra },
  ]);
  act(() => utils.navigation.navigate(isFromInfo ? 'OTPs' : 'OTP', { phoneNumber }));
  return { ...utils, callbacks };
}

const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
const proceedEnabled = () =>
  waitFor(() => expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled());

const signInReply = (pin_status: 'true' | 'false', wallet_pin: string | null) =>
  ok('otp', {
    response: {
      authToken: 'token-after-code',
      authSession: 'session-after-code',
      user: userRecord({
        member_username: 'frank',
        member_unique_key: 'key-frank',
        member_nickname: '',
        pin_status,
        wallet_pin,
      }),
    },
  });

describe('OTP', () => {
  let member: TestMember;
  beforeEach(async () => {
    member = await service.newMember({ verified: false, prefix: 'otp' });
  });

  it('shows the phone number it was opened with', async () => {
    renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
    expect(await screen.findByDisplayValue(member.phone)).toBeTruthy();
  });

  it('scrolls its keypad with the form, so at a large text size it covers neither button', async () => {
    renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
    type Node = { type: unknown; parent: Node | null };
    const scrollingFrame = (start: unknown) => {
      let node = start as Node | null;
      while (node && node.type !== 'RCTScrollView') node = node.parent;
      return node;
    };
    const keypadFrame = scrollingFrame(await screen.findByTestId('digit-keypad'));
    expect(keypadFrame).not.toBeNull();
    expect(keypadFrame).toBe(scrollingFrame(screen.getByRole('button', { name: 'Proceed' })));
    expect(keypadFrame).toBe(scrollingFrame(screen.getByText('Resend code')));
  });

  it('sends nothing with five digits', async () => {
    renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
    await screen.findByTestId('digit-keypad');
    const { requests } = scriptFetch(signInReply('false', null));
    pressKeys('12345');
    proceed();
    expect(requests).toHaveLength(0);
    expect(fakeToast.shown).toEqual([]);
  });

  it('after a wrong code says "Invalid OTP code" and keeps the digits', async () => {
    const right = service.latestCode(member.phone) as string;
    const wrong = right.replace(/.$/, (last) => String((Number(last) + 1) % 10));
    const { callbacks } = renderOTP({
      flow: 'signUp',
      userToken: member.userToken,
      phoneNumber: member.phone,
    });
    await screen.findByTestId('digit-keypad');
    pressKeys(wrong);
    proceed();
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid OTP code']));
    await proceedEnabled();
    expect(filledBoxes()).toBe(6);
    expect(callbacks.isLogin_Ready_set_pin).not.toHaveBeenCalled();
  });

  it.each([
    ['400 with the service reason', { status: 400, body: { msg: 'Code expired.' } }],
    ['429', { status: 429, body: { msg: 'Too many attempts.' } }],
    ['500', { status: 500, body: {} }],
    ['no reply', 'no reply' as const],
  ])('says "Invalid OTP code" whatever the failure: %s', async (_case, reply) => {
    renderOTP({ flow: 'logIn', userToken: 'token', phoneNumber: member.phone });
    await screen.findByTestId('digit-keypad');
    scriptFetch(reply);
    pressKeys('123456');
    proceed();
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid OTP code']));
  });

  it('in the Info stack signs the new member in and leads to the PIN set-up', async () => {
    const { callbacks } = renderOTP({
      flow: 'signUp',
      userToken: member.userToken,
      phoneNumber: member.phone,
      isFromInfo: true,
    });
    await screen.findByTestId('digit-keypad');
    pressKeys(service.latestCode(member.phone) as string);
    proceed();
    await waitFor(() => expect(callbacks.isLogin_Ready_info).toHaveBeenCalledTimes(1));
    const session = sessionStore.getState();
    expect(session.member_username).toBe(member.username);
    expect(session.authToken).toMatch(/.+/);
    expect(flowFlags.getState()).toEqual({ isFlow_Login: false, isFlow_SignUp: false });
  });

  it('in the sign-up flow leads to the PIN set-up even when the reply says a PIN is set', async () => {
    const { callbacks } = renderOTP({ flow: 'signUp', userToken: 't', phoneNumber: member.phone });
    await screen.findByTestId('digit-keypad');
    scriptFetch(signInReply('true', '424242'));
    pressKeys('123456');
    proceed();
    await waitFor(() => expect(callbacks.isLogin_Ready_set_pin).toHaveBeenCalledTimes(1));
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
    expect(sessionStore.getState().userPin).toBe('');
  });

  it('in the log-in flow leads a member without a PIN to the set-up', async () => {
    const { callbacks } = renderOTP({
      flow: 'logIn',
      userToken: member.userToken,
      phoneNumber: member.phone,
    });
    await screen.findByTestId('digit-keypad');
    pressKeys(service.latestCode(member.phone) as string);
    proceed();
    await waitFor(() => expect(callbacks.isLogin_Ready_set_pin).toHaveBeenCalledTimes(1));
    expect(sessionStore.getState().authToken).toMatch(/.+/);
  });

  it('in the log-in flow signs a member with a PIN straight in and keeps the PIN', async () => {
    const { callbacks } = renderOTP({ flow: 'logIn', userToken: 't', phoneNumber: member.phone });
    await screen.findByTestId('digit-keypad');
    scriptFetch(signInReply('true', '424242'));
    pressKeys('123456');
    proceed();
    await waitFor(() => expect(callbacks.isLogin_Ready).toHaveBeenCalledTimes(1));
    expect(sessionStore.getState().userPin).toBe('424242');
    expect(callbacks.isLogin_Ready_set_pin).not.toHaveBeenCalled();
  });

  describe('resend', () => {
    const resend = () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' }));

    it('asks for a number when the field was cleared, and sends nothing', async () => {
      renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
      fireEvent.changeText(await screen.findByLabelText('Phone Number'), '');
      const { requests } = scriptFetch({ status: 200, body: {} });
      resend();
      expect(fakeToast.shown).toEqual(['Invalid data input']);
      expect(requests).toHaveLength(0);
    });

    it('sends the number on the screen with the pending token and confirms', async () => {
      renderOTP({ flow: 'signUp', userToken: 'pending-token', phoneNumber: member.phone });
      fireEvent.changeText(await screen.findByLabelText('Phone Number'), '0179998888');
      const { requests } = scriptFetch({ status: 200, body: { msg: 'Code sent.' } });
      resend();
      await waitFor(() => expect(fakeToast.shown).toEqual(['OTP code resended']));
      expect(requests[0].body).toEqual({
        data: { tokenKey: 'pending-token', phoneNumber: '0179998888', language: 'EN' },
      });
    });

    it('says nothing when the service refuses', async () => {
      renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
      await screen.findByLabelText('Phone Number');
      scriptFetch({ status: 429, body: { msg: 'Please wait before asking again.' } });
      resend();
      await waitFor(() => expect(screen.getByRole('link', { name: 'Resend code' })).toBeEnabled());
      expect(fakeToast.shown).toEqual([]);
    });
  });

  it('empties the session store and closes on the back arrow', async () => {
    const { routeNames } = renderOTP({
      flow: 'signUp',
      userToken: member.userToken,
      phoneNumber: member.phone,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Opener']));
    expect(sessionStore.getState().userToken).toBe('');
    expect(sessionStore.getState().receommender_name).toBe('');
  });

  it('hides the keypad while the platform keyboard is up', async () => {
    renderOTP({ flow: 'signUp', userToken: member.userToken, phoneNumber: member.phone });
    await screen.findByTestId('digit-keypad');
    const frame = { screenX: 0, screenY: 400, width: 360, height: 300 };
    const event = { startCoordinates: frame, endCoordinates: frame, duration: 0, easing: 'linear' };
    // The platform reports its keyboard through the device event emitter.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', event);
    });
    expect(screen.queryByTestId('digit-keypad')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', event);
    });
    expect(screen.getByTestId('digit-keypad')).toBeTruthy();
  });
});
