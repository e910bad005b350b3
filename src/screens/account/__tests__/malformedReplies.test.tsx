import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { sessionStore, set_flow_signup } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { dropCallbackParamsWarning } from '../../../testing/callbackParamsWarning';
import { expectConsole } from '../../../testing/consoleGuard';
import { pressKeys } from '../../../testing/keypad';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import ChangeLoginPasswordScreen from '../ChangeLoginPasswordScreen';
import ChangePinOTPScreen from '../ChangePinOTPScreen';
import ChangePinScreen from '../ChangePinScreen';
import ChangeScreen from '../ChangeScreen';
import CreatePinSecondScreen from '../CreatePinSecondScreen';
import LoginScreen from '../LoginScreen';
import OTPScreen from '../OTPScreen';
import RecoverPinScreen from '../RecoverPinScreen';
import RecoverScreen from '../RecoverScreen';
import SignUpScreen from '../SignUpScreen';
import { MalformedReplyError } from '../replies';

beforeEach(resetAppState);
dropCallbackParamsWarning();

const TRY_AGAIN = 'Error, please try again.';

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * What a screen finds missing in a reply it reads: the whole `response`, or the record it needs
 * from it. The screen logs that for the developer; a page that is no JSON never reaches it.
 */
type Missing = 'response' | 'record' | null;

/** Replies that are 2xx but carry nothing a screen that reads the body can act on. */
const unreadableSuccesses: [string, ScriptedReply, Missing][] = [
  ['an HTML page with 200', { status: 200, text: '<html><body>Gateway</body></html>' }, null],
  ['an empty body', { status: 200, text: '' }, 'response'],
  ['no response at all', { status: 200, body: { msg: 'ok' } }, 'response'],
  ['a response that is text', { status: 200, body: { response: 'done' } }, 'response'],
  [
    'nulls where records were',
    { status: 200, body: { response: { user: null, userToken: null } } },
    'record',
  ],
  [
    'lists where records were',
    { status: 200, body: { response: { user: [], userToken: [] } } },
    'record',
  ],
  [
    'numbers where records were',
    { status: 200, body: { response: { user: 7, userToken: {} } } },
    'record',
  ],
  ['a body that is a list', { status: 200, body: [] }, 'response'],
];

/** Replies that are failures whatever the screen reads. */
const failures: [string, ScriptedReply][] = [
  ['an HTML 200 page', { status: 200, text: '<!doctype html><p>oops</p>' }],
  ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }],
  ['an HTML 502 page', { status: 502, text: '<html>Bad gateway</html>' }],
  ['a 514 without a body', { status: 514, text: '' }],
  ['no reply at all', 'no reply'],
];

type Case = {
  screen: string;
  component: (props: ScreenProps) => React.ReactNode;
  params?: object;
  /** Fills the form and presses the action; the button's name is returned. */
  act: () => string;
  /** What the member is told on a reply that could not be read. */
  toast: string[];
  /** What the member is told on a refusal without a `msg`, or no reply, when that differs. */
  refusalToast?: string[];
  /** Whether the success path reads the reply's body (then every malformed 2xx must fail). */
  readsReply: boolean;
  /** The record of `response` the success path needs, when it reads the body. */
  record?: 'user' | 'userToken';
};

const cases: Case[] = [
  {
    screen: 'Login',
    component: LoginScreen,
    act: () => {
      type('Username', 'frank');
      type('Password', 'secret-pass');
      return 'Log In';
    },
    toast: [TRY_AGAIN],
    refusalToast: [],
    readsReply: true,
    record: 'user',
  },
  {
    screen: 'SignUp',
    component: SignUpScreen,
    act: () => {
      type('Username', 'frank');
      type('Phone Number', '123456789');
      type('Password', 'secret-pass');
      type('Confirm Password', 'secret-pass');
      return 'Sign Up';
    },
    toast: [TRY_AGAIN],
    refusalToast: [],
    readsReply: true,
    record: 'userToken',
  },
  {
    screen: 'OTP',
    component: OTPScreen,
    params: { phoneNumber: '123456789' },
    act: () => {
      pressKeys('123456');
      return 'Proceed';
    },
    toast: [TRY_AGAIN],
    refusalToast: ['Invalid OTP code'],
    readsReply: true,
    record: 'user',
  },
  {
    screen: 'Recover',
    component: RecoverScreen,
    act: () => {
      type('Phone Number', '123456789');
      return 'Next';
    },
    toast: ['Invalid phone number'],
    readsReply: true,
    record: 'userToken',
  },
  {
    screen: 'Change',
    component: ChangeScreen,
    act: () => {
      type('OTP', '123456');
      type('New Password', 'secret-pass');
      type('Confirm Password', 'secret-pass');
      return 'Next';
    },
    toast: [TRY_AGAIN],
    refusalToast: [],
    readsReply: false,
  },
  {
    screen: 'ChangeLoginPassword',
    component: ChangeLoginPasswordScreen,
    act: () => {
      type('Old Password', 'old-secret');
      type('New Password', 'secret-pass');
      type('Confirm Password', 'secret-pass');
      return 'Next';
    },
    toast: [TRY_AGAIN],
    readsReply: false,
  },
  {
    screen: 'CreatePinSecond',
    component: CreatePinSecondScreen,
    params: { value: '135790' },
    act: () => {
      pressKeys('135790');
      return 'Confirm';
    },
    toast: [TRY_AGAIN],
    readsReply: false,
  },
  {
    screen: 'ChangePin',
    component: ChangePinScreen,
    act: () => {
      type('Old Pin', '111111');
      type('New Pin', '222222');
      type('Confirm Pin', '222222');
      return 'Next';
    },
    toast: [],
    readsReply: false,
  },
  {
    screen: 'ChangePinOTP',
    component: ChangePinOTPScreen,
    act: () => {
      type('OTP', '111111');
      type('New Pin', '222222');
      type('Confirm Pin', '222222');
      return 'Next';
    },
    toast: [],
    readsReply: false,
  },
  {
    screen: 'RecoverPin',
    component: RecoverPinScreen,
    act: () => {
      type('Phone Number', '123456789');
      return 'Next';
    },
    toast: ['Invalid phone number'],
    readsReply: false,
  },
];

const warningFor = (c: Case, missing: Missing) =>
  missing === 'record' ? `response.${c.record}` : missing;

const rows = cases.flatMap((c) =>
  [
    ...(c.readsReply ? unreadableSuccesses : []).map(
      ([reply, answer, missing]) => [reply, answer, c.toast, warningFor(c, missing)] as const,
    ),
    ...failures.map(([reply, answer]) => {
      const refused = typeof answer === 'object' && 'status' in answer && answer.status >= 300;
      return [
        reply,
        answer,
        refused || answer === 'no reply' ? (c.refusalToast ?? c.toast) : c.toast,
        null,
      ] as const;
    }),
  ].map(([reply, answer, toast, missing]) => [c.screen, reply, c, answer, toast, missing] as const),
);

describe('account screens on a reply they cannot use', () => {
  it.each(rows)('%s on %s: failure path, button free again, nothing stored', async (...row) => {
    const [, , c, answer, toast, missing] = row;
    const { requests } = scriptFetch(answer);
    // A reply the screen reads and cannot use is logged, naming what it lacked; nothing else is.
    const warning = missing && expectConsole('warn', 'a reply was not of the expected shape');
    set_flow_signup();
    sessionStore.setState({ userToken: 'token-before', authToken: 'auth-before' });
    const callbacks = mockRootCallbacks();
    const stack = renderStack([
      { name: 'Opener', component: ({ route }) => <RouteStandIn name={route.name} /> },
      { name: c.screen, component: c.component, extra: callbacks },
    ]);
    act(() => stack.navigation.navigate(c.screen, c.params));
    const button = c.act();
    fireEvent.press(screen.getByRole('button', { name: button }));

    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    expect(requests).toHaveLength(1);
    expect(fakeToast.shown).toEqual(toast);
    if (warning) {
      expect(warning.calls).toEqual([
        ['a reply was not of the expected shape', new MalformedReplyError(missing)],
      ]);
    }
    expect(stack.routeNames()).toEqual(['Opener', c.screen]);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
    // The session is as the screen found it: no half-read reply was written into it.
    expect(sessionStore.getState()).toMatchObject({
      userToken: 'token-before',
      authToken: 'auth-before',
      member_username: '',
      temp_json_object: '',
    });
  });

  it('lets the member try again after an unreadable reply and then goes on', async () => {
    const warning = expectConsole('warn', 'MalformedReplyError: reply without response');
    let replies = 0;
    scriptFetch(() =>
      ++replies === 1
        ? { status: 200, body: { msg: 'ok' } }
        : { status: 200, body: { response: { userToken: 'reset-token' } } },
    );
    const stack = renderStack([
      { name: 'Recover', component: RecoverScreen },
      { name: 'Change', component: ({ route }) => <RouteStandIn name={route.name} /> },
    ]);
    type('Phone Number', '123456789');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid phone number']));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(stack.routeNames()).toEqual(['Recover', 'Change']));
    expect(sessionStore.getState().userToken).toBe('reset-token');
    expect(warning.calls).toHaveLength(1);
  });
});
