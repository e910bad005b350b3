/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { EnterTransactionPinModal } from '../../../components/EnterTransactionPinModal';
import { RootNavigator } from '../../../root/RootNavigator';
import type { ScreenProps } from '../../../core/navigation/types';
import { sessionStore, setUp, setUserPin } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { filledBoxes, pressKeys } from '../../../testing/keypad';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { startMemberServiceForFile, type TestMember } from '../../../testing/memberService';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import ChangePinOTPScreen from '../ChangePinOTPScreen';
import ChangePinScreen from '../ChangePinScreen';
import CreatePinScreen from '../CreatePinScreen';
import CreatePinSecondScreen from '../CreatePinSecondScreen';
import { pinSetUp } from '../pinSetUp';
import RecoverPinScreen from '../RecoverPinScreen';
import SuccChangePinScreen from '../SuccChangePinScreen';

const service = startMemberServiceForFile();

beforeEach(resetAppState);

const header = (name: string) => screen.findByRole('header', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Makes a member and puts the sign-in reply into the session. With a pin the session also gets
 * that PIN, which the change and prompt tests start from; without one the member is ready for a
 * first set-up.
 */
async function signedIn(setUpMember: { pin?: string; prefix: string }): Promise<TestMember> {
  const member = await service.newMember(setUpMember);
  setUp(member.signIn);
  if (setUpMember.pin) setUserPin(setUpMember.pin);
  return member;
}

describe('PIN set-up', () => {
  // Runs the set-up in the createPin stack of the root navigator. An expired session is reported
  // to the function given to the wrapper, and a stored PIN ends in the isLogin_Ready callback.
  function renderSetUp(onSessionExpired = jest.fn()) {
    const callbacks = mockRootCallbacks();
    render(<RootNavigator stack="createPin" callbacks={callbacks} />, {
      wrapper: memberQueriesWrapper(onSessionExpired),
    });
    return callbacks;
  }

  // Gets past the first entry. Waiting for the second screen's text matters, because both screens
  // have a keypad and the next keys must go to the second.
  async function firstEntry(pin: string) {
    await header('Create Transaction Pin');
    pressKeys(pin);
    press('Next');
    await screen.findByText('Please enter 6 digits pin again');
  }

  it('goes nowhere with five digits', async () => {
    renderSetUp();
    await header('Create Transaction Pin');
    pressKeys('12345');
    press('Next');
    // Too few digits are not an error to be told about: the first screen stays and no toast
    // appears.
    expect(screen.queryByText('Please enter 6 digits pin again')).toBeNull();
    expect(fakeToast.shown).toEqual([]);
  });

  it('refuses a second entry that differs in its last digit, then stores the corrected one', async () => {
    await signedIn({ prefix: 'setpin' });
    const callbacks = renderSetUp();
    // Set after the member has been made at the service, so the first recorded call is the one the
    // second entry sends.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await firstEntry('907531');

    pressKeys('907532');
    press('Confirm');
    // The two entries are compared on the device: the toast is there right after the press and
    // nothing has been sent. The six digits stay, so they can be corrected.
    expect(fakeToast.shown).toEqual(['Pin does not match']);
    expect(filledBoxes()).toBe(6);
    expect(fetchSpy).not.toHaveBeenCalled();

    // X takes the last digit off and 1 replaces it: 907532 becomes 90753, then 907531, which
    // equals the first entry.
    pressKeys('X1');
    press('Confirm');
    await waitFor(() => expect(callbacks.isLogin_Ready).toHaveBeenCalledTimes(1));
    expect(sessionStore.getState().userPin).toBe('907531');
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/Member\/user\/setNewPin$/);
    // The Authorization header says whose PIN it is; the body carries only the PIN, its repetition
    // and the language.
    expect((init.headers as Record<string, string>).Authorization).toBe(
      sessionStore.getState().authToken,
    );
    expect(JSON.parse(String(init.body))).toEqual({
      data: { newPin: '907531', confirmPin: '907531', language: 'EN' },
    });
  });

  it.each([
    ['a refusal', { status: 400, body: { msg: 'Transaction pin is already set.' } }],
    ['no reply', 'no reply' as const],
  ])('on %s says "Error, please try again." and keeps the digits', async (_case, reply) => {
    const onSessionExpired = jest.fn();
    const callbacks = renderSetUp(onSessionExpired);
    await firstEntry('135246');
    scriptFetch(reply);
    pressKeys('135246');
    press('Confirm');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Error, please try again.']));
    // The toast can come a render before the button is free again, so the button gets a wait of
    // its own.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(filledBoxes()).toBe(6);
    // A PIN the service did not accept must not get into the session, where the prompt would take
    // it for the valid one.
    expect(sessionStore.getState().userPin).toBe('');
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('hands an expired session to the root, keeping the digits and the PIN unset', async () => {
    const onSessionExpired = jest.fn();
    const callbacks = renderSetUp(onSessionExpired);
    await firstEntry('135246');
    scriptFetch({ status: 514, body: { msg: 'Session expired.' } });
    pressKeys('135246');
    press('Confirm');
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(fakeToast.shown).toEqual([]);
    expect(filledBoxes()).toBe(6);
    expect(sessionStore.getState().userPin).toBe('');
    expect(callbacks.isLogin_Ready).not.toHaveBeenCalled();
  });

  // Uses a bare stack in place of the root navigator, because these tests read the route names and
  // params.
  function renderBothEntries() {
    return renderStack([
      { name: 'CreatePin', component: CreatePinScreen },
      { name: 'CreatePinSecond', component: CreatePinSecondScreen },
    ]);
  }

  it('keeps the first entry out of the route, where an address would show it', async () => {
    const { currentRoute } = renderBothEntries();
    await firstEntry('246802');
    expect(currentRoute()).toMatchObject({ name: 'CreatePinSecond', params: undefined });
  });

  it('starts over at the first entry when opened without one, as after a reload', async () => {
    // pinSetUp lives outside the screens, so an entry could be left over from earlier; forgetting
    // it makes sure the second screen has nothing to compare with.
    pinSetUp.forget();
    const { navigation, routeNames } = renderBothEntries();
    act(() => navigation.navigate('CreatePinSecond'));
    await waitFor(() => expect(routeNames()).toEqual(['CreatePin']));
    await header('Create Transaction Pin');
  });

  it('goes back to the first entry, which still shows its digits', async () => {
    renderSetUp();
    await firstEntry('112233');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await header('Create Transaction Pin');
    // Going back uncovers the first screen with its own digits still in place; it is not started
    // anew.
    await waitFor(() => expect(filledBoxes()).toBe(6));
  });
});

describe('"ChangePin"', () => {
  let member: TestMember;
  beforeEach(async () => {
    member = await signedIn({ prefix: 'chpin', pin: '111222' });
  });

  function renderChangePin() {
    const utils = renderStack([
      { name: 'Setting', component: ({ route }) => <RouteStandIn name={route.name} /> },
      { name: 'ChangePin', component: ChangePinScreen },
      { name: 'SuccChangePin', component: SuccChangePinScreen },
    ]);
    act(() => utils.navigation.navigate('ChangePin'));
    screen.getByRole('header', { name: 'Change Transaction Pin' });
    return utils;
  }

  function fill(old: string, pin: string, again: string) {
    type('Old Pin', old);
    type('New Pin', pin);
    type('Confirm Pin', again);
    press('Next');
  }

  it('refuses a pasted seventh digit and keeps what the field had', () => {
    renderChangePin();
    type('Old Pin', '12345');
    // A paste arrives as one change of the whole text. Seven digits are refused outright, not cut
    // to 123456, so the field stays at 12345.
    type('Old Pin', '1234567');
    expect(fakeToast.shown).toEqual(['Transaction Pin 6 digits']);
    expect(screen.getByLabelText('Old Pin').props.value).toBe('12345');
  });

  // The first three rows fall at the six-digit check. The last has three full PINs and falls only
  // at the comparison, 333444 against 333445.
  it.each([
    ['a five-digit old PIN', '11122', '333444', '333444', 'Invalid data input'],
    ['a five-digit new PIN', '111222', '33344', '333444', 'Invalid data input'],
    ['no confirmation', '111222', '333444', '', 'Invalid data input'],
    ['a confirmation that differs', '111222', '333444', '333445', 'New pin not match'],
  ])('refuses %s on the device', (_case, old, pin, again, toast) => {
    renderChangePin();
    const { requests } = scriptFetch({ status: 200, body: {} });
    fill(old, pin, again);
    expect(fakeToast.shown).toEqual([toast]);
    expect(requests).toHaveLength(0);
  });

  it('keeps everything when the old PIN does not match', async () => {
    const { routeNames } = renderChangePin();
    // 999999 has six digits, so it gets past the length check and is refused for being the wrong
    // PIN.
    fill('999999', '333444', '333444');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Old pin not match']));
    expect(routeNames()).toEqual(['Setting', 'ChangePin']);
    expect(screen.getByLabelText('Old Pin').props.value).toBe('999999');
    expect(sessionStore.getState().userPin).toBe('111222');
  });

  it('changes the PIN, keeps the new one in the session, and "Back" returns to the settings', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { routeNames } = renderChangePin();
    fill('111222', '333444', '333444');
    await header('Transation Pin Changed');
    expect(sessionStore.getState().userPin).toBe('333444');
    expect(JSON.parse(String((fetchSpy.mock.calls[0] as [string, RequestInit])[1].body))).toEqual({
      data: {
        userToken: member.signIn.response.user.member_unique_key,
        pinOtp: '',
        oldPin: '111222',
        newPin: '333444',
        confirmPin: '333444',
        language: 'EN',
      },
    });
    const [, button] = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toEqual(['Setting']));

    const signIn = await service.post('user/login', {
      username: member.username,
      password: member.password,
    });
    // A new sign-in reads the PIN back from the service, which the session value alone would not
    // prove.
    expect(signIn.body.response.user.wallet_pin).toBe('333444');
  });

  it('the platform back key on the success screen returns to the still-filled form', async () => {
    const { navigation, routeNames } = renderChangePin();
    scriptFetch({ status: 200, body: { msg: 'Pin changed.' } });
    fill('111222', '333444', '333444');
    await header('Transation Pin Changed');
    // goBack takes off one route, unlike the screen's own "Back", which closes the form as well.
    // The form was only covered, so its fields still hold their text.
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Setting', 'ChangePin']));
    expect(screen.getByLabelText('New Pin').props.value).toBe('333444');
  });

  it.each([
    ['a refusal', { status: 400, body: { msg: 'New pin not match' } }],
    ['no reply', 'no reply' as const],
  ])('on %s ends the busy state without a word', async (_case, reply) => {
    const { routeNames } = renderChangePin();
    scriptFetch(reply);
    fill('111222', '333444', '333444');
    // With no toast to wait for, the enabled button is what tells the test that the action has
    // ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    expect(fakeToast.shown).toEqual([]);
    expect(routeNames()).toEqual(['Setting', 'ChangePin']);
    expect(sessionStore.getState().userPin).toBe('111222');
  });
});

/** A money screen as the later ones are: an amount field and the PIN prompt on top. */
function Host({ navigation }: ScreenProps) {
  // The amount lives in this component's state, so it survives the recovery only if the screen
  // stays mounted underneath.
  const [amount, setAmount] = useState('');
  const [isShow, setIsShow] = useState(false);
  const [done, setDone] = useState(false);
  return (
    <View>
      <TextInput accessibilityLabel="Amount" value={amount} onChangeText={setAmount} />
      <Pressable accessibilityRole="button" onPress={() => setIsShow(true)}>
        <Text>Withdraw</Text>
      </Pressable>
      {done && <Text>withdrawal sent</Text>}
      <EnterTransactionPinModal
        isShow={isShow}
        onSuccEnterPin={() => {
          // Runs when the prompt accepts the PIN, so the text that done brings up is the proof of
          // a correct entry.
          setIsShow(false);
          setDone(true);
        }}
        onPressForgotPin={() => {
          // The prompt closes before the recovery opens; otherwise isShow would still be true on
          // the way back.
          setIsShow(false);
          navigation.navigate('RecoverPin');
        }}
        onBackModal={() => setIsShow(false)}
      />
    </View>
  );
}

describe('PIN recovery from the prompt', () => {
  let member: TestMember;
  beforeEach(async () => {
    member = await signedIn({ prefix: 'rcpin', pin: '555666' });
  });

  function renderHost() {
    // The route names are the ones the screens navigate to. SuccChangePinScreen serves here as
    // SuccChangePinOTP, and in the "ChangePin" tests as SuccChangePin.
    return renderStack([
      { name: 'Host', component: Host },
      { name: 'RecoverPin', component: RecoverPinScreen },
      { name: 'ChangePinOTP', component: ChangePinOTPScreen },
      { name: 'SuccChangePinOTP', component: SuccChangePinScreen },
    ]);
  }

  // Types an amount before leaving, so that a test can look for it on return, then takes the
  // prompt's link to the recovery form.
  async function forgotFromPrompt() {
    const utils = renderHost();
    type('Amount', '250');
    press('Withdraw');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot transaction pin' }));
    await header('Recover Transaction Pin');
    return utils;
  }

  // Unlike the password recovery, which stays silent on an empty phone field, this form says that
  // the input is not valid.
  it('asks for a number when the field is empty', async () => {
    await forgotFromPrompt();
    const { requests } = scriptFetch({ status: 200, body: {} });
    press('Next');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(requests).toHaveLength(0);
  });

  it('says "Invalid phone number" for a number the service does not know', async () => {
    await forgotFromPrompt();
    type('Phone Number', '0175550001');
    press('Next');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid phone number']));
  });

  it('refuses a wrong code as "Old pin not match"', async () => {
    await forgotFromPrompt();
    type('Phone Number', member.phone);
    press('Next');
    await header('Change Transaction Pin');
    const right = service.latestCode(member.phone) as string;
    // The code is wrong whatever was sent: 111111 if the right one is 000000, otherwise 000000.
    type('OTP', right === '000000' ? '111111' : '000000');
    type('New Pin', '777888');
    type('Confirm Pin', '777888');
    press('Next');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Old pin not match']));
    expect(sessionStore.getState().userPin).toBe('555666');
  });

  it('lands back on the waiting screen with its input kept, where the new PIN works', async () => {
    const { routeNames } = await forgotFromPrompt();
    type('Phone Number', member.phone);
    press('Next');
    await header('Change Transaction Pin');
    type('OTP', service.latestCode(member.phone) as string);
    type('New Pin', '777888');
    type('Confirm Pin', '777888');
    press('Next');
    await header('Transation Pin Changed');
    // Four routes are open now, and the single press below has to take off three of them to get
    // back to Host.
    expect(routeNames()).toEqual(['Host', 'RecoverPin', 'ChangePinOTP', 'SuccChangePinOTP']);

    const [, button] = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toEqual(['Host']));
    expect(screen.getByLabelText('Amount').props.value).toBe('250');

    press('Withdraw');
    expect(filledBoxes()).toBe(0);
    // The old PIN is refused, which shows that the prompt compares with the new value in the
    // session. No button is pressed: the sixth digit sets off the check.
    pressKeys('555666');
    expect(fakeToast.shown).toEqual(['Invalid transaction pin']);
    // The refused digits stay in the boxes and a seventh would be ignored, so six presses of X
    // clear them before 777888 goes in.
    pressKeys('XXXXXX777888');
    expect(await screen.findByText('withdrawal sent')).toBeTruthy();
  });
});
