/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../../../root/RootNavigator';
import { sessionStore, setUp } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { startMemberServiceForFile, type TestMember } from '../../../testing/memberService';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import ChangeLoginPasswordScreen from '../ChangeLoginPasswordScreen';
import ChangeScreen from '../ChangeScreen';
import SuccChangeLoginPasswordScreen from '../SuccChangeLoginPasswordScreen';
import SuccScreen from '../SuccScreen';

/**
 * Called once for the file, so the tests share one running service. Tests that change a password
 * make a member of their own, which keeps them independent of each other.
 */
const service = startMemberServiceForFile();

beforeEach(resetAppState);

/**
 * Waits for the header, so it both checks that a screen has arrived and holds the next step back
 * until it has.
 */
const header = (name: string) => screen.findByRole('header', { name });
/**
 * Needs exactly one button of that name. With two the lookup throws, which is why the screen with
 * two "Back" buttons has its own helper further down.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Mounts the pre-login stack of the root navigator, so the tests walk from screen to screen as a
 * member does. The callbacks are returned because a completed sign-in shows as a call to
 * isLogin_Ready.
 */
function renderPreLogin() {
  const callbacks = mockRootCallbacks();
  render(<RootNavigator stack="preLogin" callbacks={callbacks} />, {
    wrapper: memberQueriesWrapper(),
  });
  return callbacks;
}

/**
 * Takes the link on the login screen. Since it waits for the header, callers can fill the form or
 * script the replies straight away.
 */
async function openRecover() {
  const callbacks = renderPreLogin();
  fireEvent.press(await screen.findByRole('link', { name: 'Forgot Password?' }));
  await header('Recover Password');
  return callbacks;
}

describe('password recovery', () => {
  it('sends nothing for an empty phone field', async () => {
    await openRecover();
    // Scripted after the walk to the form, so the count covers only what the press sends. The
    // reply would be a success, so a request that did go out would not be hidden by a failure.
    const { requests } = scriptFetch({ status: 200, body: {} });
    press('Next');
    expect(requests).toHaveLength(0);
    expect(fakeToast.shown).toEqual([]);
  });

  it('says "Invalid phone number" for a number the service does not know', async () => {
    await openRecover();
    type('Phone Number', '0175550000');
    press('Next');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid phone number']));
    expect(screen.getByRole('header', { name: 'Recover Password' })).toBeTruthy();
  });

  // Three different failures end in the same words; the service's own "Too many attempts." is not
  // shown.
  it.each([
    ['a refusal with another reason', { status: 429, body: { msg: 'Too many attempts.' } }],
    ['a failure without a message', { status: 500, body: {} }],
    ['no reply', 'no reply' as const],
  ])('says "Invalid phone number" for %s', async (_case, reply) => {
    await openRecover();
    scriptFetch(reply);
    type('Phone Number', '0123456789');
    press('Next');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid phone number']));
  });

  it('resets the password with the texted code, returns to "Login" empty-handed and the new password signs in', async () => {
    const member = await service.newMember({ prefix: 'forgot', pin: '112233' });
    const callbacks = await openRecover();
    type('Phone Number', member.phone);
    press('Next');
    await header('Change Login Password');
    // The token from the recovery reply is in the store by now, and the next form sends it to name
    // the member.
    expect(sessionStore.getState().userToken).toMatch(/.+/);

    // The code is made by the recovery request, so it is read here and not when the member is
    // created.
    type('OTP', service.latestCode(member.phone) as string);
    type('New Password', 'renewed-pass-1');
    type('Confirm Password', 'renewed-pass-1');
    press('Next');
    await header('Password Changed');

    press('Login Now');
    await header('Log In');
    expect(sessionStore.getState().userToken).toBe('');

    type('Username', member.username);
    type('Password', 'renewed-pass-1');
    press('Log In');
    // The sign-in is the proof that the service stored the new password.
    await waitFor(() => expect(callbacks.isLogin_Ready).toHaveBeenCalledTimes(1));
  });

  it('empties the session store when "Succ" is left by its back arrow', async () => {
    const member = await service.newMember({ prefix: 'succback' });
    await openRecover();
    type('Phone Number', member.phone);
    press('Next');
    await header('Change Login Password');
    type('OTP', service.latestCode(member.phone) as string);
    type('New Password', 'renewed-pass-2');
    type('Confirm Password', 'renewed-pass-2');
    press('Next');
    await header('Password Changed');
    // A value planted just before leaving shows that the back arrow clears the store, not only the
    // token that the recovery put there.
    act(() => sessionStore.setState({ receommender_name: 'left over' }));
    press('Back');
    await header('Log In');
    expect(sessionStore.getState().receommender_name).toBe('');
  });
});

describe('"Change" (recovery, second step)', () => {
  function renderChange() {
    // Takes the place of the first recovery step: the token is what this form sends, and the
    // second value lets a test see whether leaving clears the store.
    sessionStore.setState({ userToken: 'recovery-token', receommender_name: 'alice' });
    const utils = renderStack([
      { name: 'Recover', component: ({ route }) => <RouteStandIn name={route.name} /> },
      { name: 'Change', component: ChangeScreen },
      { name: 'Succ', component: SuccScreen },
    ]);
    act(() => utils.navigation.navigate('Change'));
    return utils;
  }

  function fill(code: string, password: string, again: string) {
    type('OTP', code);
    type('New Password', password);
    type('Confirm Password', again);
    press('Next');
  }

  // Each row breaks one rule: a missing field gives "Invalid data input", a password too short or
  // not repeated gives "Invalid password". In the fourth row seven77 is repeated correctly, so
  // only its seven characters can be the reason.
  it.each([
    ['no code', '', 'eight888', 'eight888', 'Invalid data input'],
    ['no new password', '123456', '', 'eight888', 'Invalid data input'],
    ['no repetition', '123456', 'eight888', '', 'Invalid data input'],
    ['seven characters', '123456', 'seven77', 'seven77', 'Invalid password'],
    ['different passwords', '123456', 'eight888', 'eight889', 'Invalid password'],
  ])('refuses %s on the device', async (_case, code, password, again, toast) => {
    renderChange();
    await header('Change Login Password');
    const { requests } = scriptFetch({ status: 200, body: {} });
    fill(code, password, again);
    expect(fakeToast.shown).toEqual([toast]);
    expect(requests).toHaveLength(0);
  });

  it('sends eight characters with the recovery token, the code and no old password', async () => {
    renderChange();
    await header('Change Login Password');
    const { requests } = scriptFetch({ status: 200, body: { msg: 'Password changed.' } });
    // eight888 has exactly eight characters, the shortest length let through, as seven are refused
    // above.
    fill('654321', 'eight888', 'eight888');
    await header('Password Changed');
    // The whole body is compared, so a renamed, missing or additional field fails the test. The
    // token comes from the store, and the texted code takes the place of the old password.
    expect(requests[0].body).toEqual({
      data: {
        userToken: 'recovery-token',
        passwordOtp: '654321',
        oldPassword: '',
        newPassword: 'eight888',
        newConfirmPassword: 'eight888',
        language: 'EN',
      },
    });
  });

  it("shows the service's words for a wrong code", async () => {
    const member = await service.newMember({ prefix: 'wrongcode' });
    // Starts the recovery at the service directly, without the first screen, to get a token and a
    // code that belong together.
    const recovery = await service.post('user/forgotPassword', { phone: member.phone });
    renderChange();
    // Has to come after renderChange, which puts a made-up token into the store and would
    // overwrite this one.
    act(() => sessionStore.setState({ userToken: recovery.body.response.userToken }));
    await header('Change Login Password');
    const right = service.latestCode(member.phone) as string;
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the right one, then
    // 111111.
    fill(right === '000000' ? '111111' : '000000', 'eight888', 'eight888');
    await waitFor(() => expect(fakeToast.shown).toHaveLength(1));
    // The wording belongs to the service, so the test asks only for a toast with at least one
    // visible character.
    expect(fakeToast.shown[0]).toMatch(/\S/);
    expect(screen.getByRole('header', { name: 'Change Login Password' })).toBeTruthy();
  });

  it('empties the session store and closes on the back arrow', async () => {
    const { routeNames } = renderChange();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Recover']));
    expect(sessionStore.getState()).toMatchObject({ userToken: '', receommender_name: '' });
  });
});

describe('"ChangeLoginPassword"', () => {
  let member: TestMember;

  beforeEach(async () => {
    // A fresh member for each test, because a test here changes the password. Putting the sign-in
    // reply into the session lets the form act for this member.
    member = await service.newMember({ prefix: 'chpw', pin: '445566' });
    setUp(member.signIn);
  });

  // Setting lies underneath as the opener, so a test can check that the success screen closes both
  // screens above it.
  function renderChangeLoginPassword(onSessionExpired: () => void = jest.fn()) {
    const utils = renderStack(
      [
        { name: 'Setting', component: ({ route }) => <RouteStandIn name={route.name} /> },
        { name: 'ChangeLoginPassword', component: ChangeLoginPasswordScreen },
        { name: 'SuccChangeLoginPassword', component: SuccChangeLoginPasswordScreen },
      ],
      { onSessionExpired },
    );
    act(() => utils.navigation.navigate('ChangeLoginPassword'));
    return utils;
  }

  function fill(old: string, password: string, again: string) {
    type('Old Password', old);
    type('New Password', password);
    type('Confirm Password', again);
    press('Next');
  }

  it.each([
    ['no old password', '', 'eight888', 'eight888', 'Invalid data input'],
    ['no new password', 'whatever1', '', 'eight888', 'Invalid data input'],
    ['seven characters', 'whatever1', 'seven77', 'seven77', 'Invalid password'],
    ['different passwords', 'whatever1', 'eight888', 'eight880', 'Invalid password'],
  ])('refuses %s on the device', async (_case, old, password, again, toast) => {
    renderChangeLoginPassword();
    await header('Change Login Password');
    const { requests } = scriptFetch({ status: 200, body: {} });
    fill(old, password, again);
    expect(fakeToast.shown).toEqual([toast]);
    expect(requests).toHaveLength(0);
  });

  it('keeps the member on the form when the old password does not match', async () => {
    const { routeNames } = renderChangeLoginPasswordAndWait();
    fill('not-my-password', 'eight888', 'eight888');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Old Password Not Match.']));
    expect(routeNames()).toEqual(['Setting', 'ChangeLoginPassword']);
    // The refusal's toast comes from the action's failure path; the button is free again once
    // the action has settled, a render later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
  });

  it('changes the password and "Back" returns to the screen that opened the form', async () => {
    // The spy is given no implementation, so calls still reach the service and the password really
    // changes.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { routeNames } = renderChangeLoginPasswordAndWait();
    fill(member.password, 'changed-pass-1', 'changed-pass-1');
    await header('Password Changed');
    // Takes the last call, so earlier requests do not matter. The userToken sent is the
    // member_unique_key of the sign-in reply, not its authToken. Here the old password vouches for
    // the member and the code is left out, the other way round from the recovery form.
    expect(
      JSON.parse(String((fetchSpy.mock.calls.at(-1) as [string, RequestInit])[1].body)),
    ).toEqual({
      data: {
        userToken: member.signIn.response.user.member_unique_key,
        passwordOtp: '',
        oldPassword: member.password,
        newPassword: 'changed-pass-1',
        newConfirmPassword: 'changed-pass-1',
        language: 'EN',
      },
    });
    // The service signs out every other device; this one named its session and stays.
    const { authToken } = member.signIn.response;
    // This authToken dates from before the change, so a 200 shows that the session outlived it.
    expect((await service.post('user/walletBalance', {}, authToken)).status).toBe(200);
    fireEvent.press(successButtons().button);
    await waitFor(() => expect(routeNames()).toEqual(['Setting']));

    // The success screen alone would not prove the change; a sign-in with the new password does.
    const signIn = await service.post('user/login', {
      username: member.username,
      password: 'changed-pass-1',
    });
    expect(signIn.status).toBe(200);
  });

  it("the success screen's header arrow closes both screens too", async () => {
    const { routeNames } = renderChangeLoginPasswordAndWait();
    scriptFetch({ status: 200, body: { msg: 'Password changed.' } });
    fill(member.password, 'changed-pass-2', 'changed-pass-2');
    await header('Password Changed');
    fireEvent.press(successButtons().arrow);
    await waitFor(() => expect(routeNames()).toEqual(['Setting']));
  });

  // The refusal's own msg is not passed on: both rows end in the same fixed words.
  it.each([
    ['a refusal', { status: 400, body: { msg: 'Passwords do not match.' } }],
    ['no reply', 'no reply' as const],
  ])('says "Error, please try again." on %s', async (_case, reply) => {
    renderChangeLoginPasswordAndWait();
    scriptFetch(reply);
    fill(member.password, 'changed-pass-3', 'changed-pass-3');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Error, please try again.']));
    expect(screen.getByRole('header', { name: 'Change Login Password' })).toBeTruthy();
  });

  it('hands an expired session to the root without a word of its own', async () => {
    const onSessionExpired = jest.fn();
    const { routeNames } = renderChangeLoginPasswordAndWait(onSessionExpired);
    // 514 is not handled as an ordinary failure: the root is called once, no toast appears and the
    // form stays open.
    scriptFetch({ status: 514, body: { msg: 'Session expired.' } });
    fill(member.password, 'changed-pass-4', 'changed-pass-4');
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(fakeToast.shown).toEqual([]);
    expect(routeNames()).toEqual(['Setting', 'ChangeLoginPassword']);
  });

  // The header arrow and the button are both named "Back"; the arrow comes first on the screen.
  function successButtons() {
    const [arrow, button] = screen.getAllByRole('button', { name: 'Back' });
    return { arrow, button };
  }

  // The header is read without waiting, because navigating inside act has mounted the form by the
  // time it returns. That lets callers fill the form at once.
  function renderChangeLoginPasswordAndWait(onSessionExpired?: () => void) {
    const utils = renderChangeLoginPassword(onSessionExpired);
    screen.getByRole('header', { name: 'Change Login Password' });
    return utils;
  }
});
