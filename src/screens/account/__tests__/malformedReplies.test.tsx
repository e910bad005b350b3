import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore, set_flow_signup } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { mockRootCallbacks, renderStack, type StackRoute } from '../../../testing/renderStack';
import { ok } from '../../../testing/replies';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import ChangeLoginPasswordScreen from '../ChangeLoginPasswordScreen';
import ChangePinOTPScreen from '../ChangePinOTPScreen';
import ChangePinScreen from '../ChangePinScreen';
import ChangeScreen from '../ChangeScreen';
import CreatePinSecondScreen from '../CreatePinSecondScreen';
import LoginScreen from '../LoginScreen';
import OTPScreen from '../OTPScreen';
import { pinSetUp } from '../pinSetUp';
import RecoverPinScreen from '../RecoverPinScreen';
import RecoverScreen from '../RecoverScreen';
import SignUpScreen from '../SignUpScreen';

beforeEach(resetAppState);

const TRY_AGAIN = 'Error, please try again.';

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Replies that are 2xx but not what the operation answers. The client refuses each before the
 * screen reads it, so the screen takes its failure path and nothing is logged.
 */
const unreadableSuccesses: [string, ScriptedReply][] = [
  ['an HTML page with 200', { status: 200, text: '<html><body>Gateway</body></html>' }],
  ['an empty body', { status: 200, text: '' }],
  ['no response at all', { status: 200, body: { msg: 'ok' } }],
  ['a response that is text', { status: 200, body: { response: 'done' } }],
  [
    'nulls where records were',
    { status: 200, body: { response: { user: null, userToken: null } } },
  ],
  ['lists where records were', { status: 200, body: { response: { user: [], userToken: [] } } }],
  ['numbers where records were', { status: 200, body: { response: { user: 7, userToken: {} } } }],
  ['a body that is a list', { status: 200, body: [] }],
];

/** Replies that are failures whatever the screen reads. */
const failures: [string, ScriptedReply][] = [
  ['an HTML 200 page', { status: 200, text: '<!doctype html><p>oops</p>' }],
  ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }],
  ['an HTML 502 page', { status: 502, text: '<html>Bad gateway</html>' }],
  ['no reply at all', 'no reply'],
];

/**
 * One row per screen. The act here is the case's own form filling, not the testing library's act,
 * and it returns the button's name without pressing it, so that each test decides how often to
 * press.
 */
type Case = {
  screen: string;
  component: StackRoute['component'];
  params?: object;
  /** What the flow holds before the screen opens. */
  before?: () => void;
  /** Fills the form and presses the action; the button's name is returned. */
  act: () => string;
  /** What the member is told on a reply that could not be read. */
  toast: string[];
  /** What the member is told on a refusal without a `msg`, or no reply, when that differs. */
  refusalToast?: string[];
  /** Whether the success path reads the reply's body (then every malformed 2xx must fail). */
  readsReply: boolean;
};

/**
 * The forms get values that pass the screens' own checks, such as a repeated password of eleven
 * characters or PINs of six digits. A form refused on the device would send nothing, and the tests
 * expect one request.
 */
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
    // The second entry is compared with a first one kept in pinSetUp, so that one has to be there
    // before the screen opens, and act must enter the same 135790.
    before: () => pinSetUp.keepFirstEntry('135790'),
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

/**
 * The four screens that read the reply get eight unreadable successes and four failures each, the
 * other six only the four failures: 4 × 12 + 6 × 4 = 72 tests. The last map puts the screen and
 * the reply first, because the test title prints the first two values.
 */
const rows = cases.flatMap((c) =>
  [
    ...(c.readsReply ? unreadableSuccesses : []).map(
      ([reply, answer]) => [reply, answer, c.toast] as const,
    ),
    ...failures.map(([reply, answer]) => {
      // Only a status of 300 or more counts as refused, so the HTML page with 200 keeps the toast
      // for unreadable replies. For Login the 200 page therefore expects the try-again text, while
      // the 500 expects its refusalToast, an empty list, which means silence. A case without a
      // refusalToast falls back to toast.
      const refused = typeof answer === 'object' && 'status' in answer && answer.status >= 300;
      return [
        reply,
        answer,
        refused || answer === 'no reply' ? (c.refusalToast ?? c.toast) : c.toast,
      ] as const;
    }),
  ].map(([reply, answer, toast]) => [c.screen, reply, c, answer, toast] as const),
);

function openOn(
  c: Case,
  callbacks: ReturnType<typeof mockRootCallbacks>,
  onSessionExpired: () => void,
) {
  c.before?.();
  const stack = renderStack(
    [
      { name: 'Opener', component: ({ route }) => <RouteStandIn name={route.name} /> },
      { name: c.screen, component: c.component, extra: callbacks },
    ],
    { onSessionExpired },
  );
  // Navigating changes React state, so it runs inside the library's act; when that returns, the
  // screen is mounted and its form can be filled at once.
  act(() => stack.navigation.navigate(c.screen, c.params));
  return stack;
}

// The session is as the screen found it: no half-read reply was written into it.
function expectSessionUntouched() {
  // Looks at these four fields only: the tokens must be the ones the test planted, and the other
  // two must not have been filled from a reply.
  expect(sessionStore.getState()).toMatchObject({
    userToken: 'token-before',
    authToken: 'auth-before',
    member_username: '',
    temp_json_object: '',
  });
}

describe('account screens on a reply they cannot use', () => {
  it.each(rows)('%s on %s: failure path, button free again, nothing stored', async (...row) => {
    const [, , c, answer, toast] = row;
    // Scripted before the screen opens, so a request sent on opening would also count towards the
    // one expected below.
    const { requests } = scriptFetch(answer);
    set_flow_signup();
    // Recognisable tokens make an overwritten or cleared session visible at the end.
    sessionStore.setState({ userToken: 'token-before', authToken: 'auth-before' });
    const callbacks = mockRootCallbacks();
    const onSessionExpired = jest.fn();
    const stack = openOn(c, callbacks, onSessionExpired);
    const button = c.act();
    fireEvent.press(screen.getByRole('button', { name: button }));

    // Waiting for the enabled button lets the action settle, so the checks below see the finished
    // failure path.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    expect(requests).toHaveLength(1);
    expect(fakeToast.shown).toEqual(toast);
    expect(stack.routeNames()).toEqual(['Opener', c.screen]);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
    expectSessionUntouched();
  });

  it.each(cases.map((c) => [c.screen, c] as const))(
    '%s sends one request for a double press',
    async (_screen, c) => {
      const { requests } = scriptFetch('no reply');
      const stack = openOn(c, mockRootCallbacks(), jest.fn());
      const button = c.act();
      fireEvent.press(screen.getByRole('button', { name: button }));
      // No await stands between the presses, so the second arrives before the first request can
      // settle. A screen that did not hold off while busy would send two.
      fireEvent.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
      expect(requests).toHaveLength(1);
      expect(stack.routeNames()).toEqual(['Opener', c.screen]);
    },
  );

  it.each(cases.map((c) => [c.screen, c] as const))(
    '%s hands a 514 to the root and says nothing itself',
    async (_screen, c) => {
      // Status 514 stands for an expired session and takes its own path: the root is told once,
      // and the screen's usual failure toast has to stay away.
      const { requests } = scriptFetch({ status: 514, text: '' });
      sessionStore.setState({ userToken: 'token-before', authToken: 'auth-before' });
      const callbacks = mockRootCallbacks();
      const onSessionExpired = jest.fn();
      const stack = openOn(c, callbacks, onSessionExpired);
      const button = c.act();
      fireEvent.press(screen.getByRole('button', { name: button }));

      await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
      expect(requests).toHaveLength(1);
      expect(fakeToast.shown).toEqual([]);
      expect(stack.routeNames()).toEqual(['Opener', c.screen]);
      for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
      expectSessionUntouched();
    },
  );

  it('lets the member try again after an unreadable reply and then goes on', async () => {
    // Counts the requests: the first gets a body without a response, which the screen cannot read,
    // and later ones get a proper reply with a token.
    let replies = 0;
    scriptFetch(() =>
      ++replies === 1
        ? { status: 200, body: { msg: 'ok' } }
        : ok('recoverPassword', { response: { userToken: 'reset-token' } }),
    );
    const stack = renderStack([
      { name: 'Recover', component: RecoverScreen },
      { name: 'Change', component: ({ route }) => <RouteStandIn name={route.name} /> },
    ]);
    type('Phone Number', '123456789');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Invalid phone number']));
    // The number is not typed again; the field must have kept it through the failure for this
    // press to send anything.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(stack.routeNames()).toEqual(['Recover', 'Change']));
    expect(sessionStore.getState().userToken).toBe('reset-token');
  });
});
