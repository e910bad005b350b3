/*
 * Drives the transfer screens through a real navigation stack with scripted service replies and
 * fake camera, picture and toast services. A test opens the scanner or the name search from a
 * starting screen, finds a member, enters an amount and the PIN, and then checks the result
 * screen, the toasts, the requests sent and the route names left on the stack. The route list
 * matters as much as the text, because it shows where the member lands afterwards. Each test
 * scripts its replies before it renders, since the first request can leave as soon as a screen
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { sessionStore } from '../../../core/stores';
import { fakePictureChooser } from '../../../platform/testing/pictureChooser';
import { fakeQrCamera } from '../../../platform/testing/qrCamera';
import { fakeQrFromPicture } from '../../../platform/testing/qrFromPicture';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { ok } from '../../../testing/replies';
import { pressKeys } from '../../../testing/keypad';
import { renderStack, type StandInProps } from '../../../testing/renderStack';
import {
  scriptFetch,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../testing/scriptedFetch';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import PaymentSuccessScreen from '../../wallet/PaymentSuccessScreen';
import WalletScreen from '../../wallet/WalletScreen';
import { SOMETHING_WENT_WRONG } from '../transferRules';
import TransferAutoScreen from '../TransferAutoScreen';
import TransferCameraScreen from '../TransferCameraScreen';
import TransferManualScreen from '../TransferManualScreen';

const PIN = '135790';
const TOKEN = 'token-of-the-payer';
/**
 * Spelled out here instead of imported, so a change to this wording fails a test, while
 * SOMETHING_WENT_WRONG follows its source.
 */
const OUTCOME_UNKNOWN =
  'No answer came back, so this transfer may have gone through. Check your wallet history before you try again.';

beforeEach(() => {
  resetAppState();
  // The tests type this same PIN on the keypad, and the token is what the payment's Authorization
  // header is compared with.
  sessionStore.setState({ authToken: TOKEN, userPin: PIN });
});

/**
 * The reply describes bob whatever name was searched. The scanned payment shows the name from the
 * code beside the display number from the reply, which is why a scan for carol reads "carol
 * (013****543)". The balance under self is the payer's own.
 */
const found: ScriptedReply = ok('checkMember', {
  response: {
    member: {
      member_unique_key: 'key-of-bob',
      member_username: 'bob',
      member_nickname: 'Bob',
      memberDisplay: '013****543',
    },
    self: { walletBalance: '1000.00' },
  },
});
/**
 * The amount is fixed and does not follow the request: the wallet test sends 5.50 and still gets
 * 5.00 back, so it leaves the amount on the result screen unchecked.
 */
const paid: ScriptedReply = ok('transferMember', {
  msg: 'Transfer successfully',
  response: { amount: '5.00' },
});

/** Home or Wallet: where the member starts a transfer. */
function opener(route: string) {
  // Navigates without params. For TransferAuto that means no user name at all, which is the case
  // the "names nobody" test needs.
  return function Opener({ navigation }: StandInProps) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route)}>
        <Text>start</Text>
      </Pressable>
    );
  };
}

const flowRoutes = [
  { name: 'TransferCamera', component: TransferCameraScreen },
  { name: 'TransferAuto', component: TransferAutoScreen },
  { name: 'TransferManual', component: TransferManualScreen },
  { name: 'PaymentSuccessScreen', component: PaymentSuccessScreen },
  { name: 'RecoverPin', component: ({ route }: ScreenProps) => <RouteStandIn name={route.name} /> },
];

/**
 * Starts on Home for the scanner and on Wallet for the name search, then presses through to the
 * screen, so there is a route below it to return to. Callers wait for the new screen's content
 * themselves.
 */
function renderFlow(first: 'TransferCamera' | 'TransferManual') {
  const onSessionExpired = jest.fn();
  const utils = renderStack(
    [
      { name: first === 'TransferCamera' ? 'Home' : 'Wallet', component: opener(first) },
      ...flowRoutes,
    ],
    { onSessionExpired },
  );
  fireEvent.press(screen.getByRole('button', { name: 'start' }));
  return { ...utils, onSessionExpired };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches on the end of the address, so "searchMember" and "user/searchMember" both find the
 * search, and requests to other paths don't disturb the counts.
 */
const requestsTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.url.endsWith(path));

/**
 * Waits for the camera to be on screen before it feeds in a code, and wraps the read in act
 * because the read may navigate.
 */
async function scanned(code: string) {
  await screen.findByTestId('qr-camera');
  act(() => fakeQrCamera.read(code));
}

describe('the scanner', () => {
  it('opens one payment however often the camera reads the code, and ignores other codes', async () => {
    const { requests } = scriptFetch({ 'user/searchMember': found });
    const { routeNames } = renderFlow('TransferCamera');
    // A code without a member marker leaves the scanner open, and the read that follows must still
    // work.
    await scanned('https://example.test/somewhere');
    expect(routeNames()).toEqual(['Home', 'TransferCamera']);
    // The three reads share one act and don't wait for the screen to lose focus between them. The
    // scanner's `opened` ref changes at once, so it stops the second and third where a state value
    // would still be the old one.
    act(() => {
      fakeQrCamera.read('https://merrowgate.test/join?ref=bob');
      fakeQrCamera.read('https://merrowgate.test/join?ref=bob');
      fakeQrCamera.read('https://merrowgate.test/join?ref=bob');
    });
    await screen.findByText('Transfer to: bob (013****543)');
    expect(routeNames()).toEqual(['Home', 'TransferCamera', 'TransferAuto']);
    // The foreign code was passed over in silence. A foreign code in a chosen picture is
    // different: it gets an error toast.
    expect(fakeToast.shown).toEqual([]);
    expect(requestsTo(requests, 'searchMember').map((request) => request.body)).toEqual([
      { data: { memberUsername: 'bob', language: 'EN' } },
    ]);
  });

  it('reads again once the member is back on the scanner', async () => {
    scriptFetch({ 'user/searchMember': found });
    const { routeNames } = renderFlow('TransferCamera');
    await scanned('ref=bob');
    await screen.findByText('Transfer to: bob (013****543)');
    press('Back');
    // The scanner must have focus again before the next read, since it is the focus effect that
    // sets `opened` back to false.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'TransferCamera']));
    act(() => fakeQrCamera.read('ref=bob'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'TransferCamera', 'TransferAuto']));
  });

  // The columns are the case, the text decoded from the picture, the expected toasts and the
  // routes added to the stack. In "xxref:carol" the marker stands inside the text and ends with a
  // colon, and the name is still read as carol.
  it.each<[string, string | null, string[], string[]]>([
    ['a picture with a member code', 'xxref:carol', [], ['TransferAuto']],
    ['a picture with another code', 'WIFI:S:home;;', ['QR code error'], []],
    ['a picture without a code', null, ['QR code error'], []],
  ])('handles %s from the photo library', async (_, decoded, toasts, opened) => {
    scriptFetch({ 'user/searchMember': found });
    fakePictureChooser.gallery.queue({ uri: 'file:///code.png', width: 10, height: 10 });
    fakeQrFromPicture.queue(decoded);
    const { routeNames } = renderFlow('TransferCamera');
    await screen.findByTestId('qr-camera');
    press('Photo Library');
    await waitFor(() => expect(fakeQrFromPicture.calls).toEqual([['file:///code.png']]));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'TransferCamera', ...opened]));
    expect(fakeToast.shown).toEqual(toasts);
    if (opened.length) expect(screen.getByText('Transfer to: carol (013****543)')).toBeTruthy();
  });

  it('does nothing when no picture is chosen', async () => {
    const { routeNames } = renderFlow('TransferCamera');
    await screen.findByTestId('qr-camera');
    press('Photo Library');
    // The chooser has been asked by now, and with no picture queued there is nothing to decode, so
    // neither an error toast nor a payment follows.
    await waitFor(() => expect(fakePictureChooser.gallery.calls).toHaveLength(1));
    expect(fakeQrFromPicture.calls).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
    expect(routeNames()).toEqual(['Home', 'TransferCamera']);
  });
});

describe('paying a scanned member', () => {
  // The client refuses a reply that is not the operation's before the screen reads it.
  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal', { status: 400, body: { msg: 'User not found' } }, ['User not found']],
    [
      'a refusal of the own code',
      { status: 400, body: { msg: 'You cannot transfer to yourself.' } },
      ['You cannot transfer to yourself.'],
    ],
    ['a refusal without text', { status: 400, text: '' }, ['User not found']],
    ['no reply', 'no reply', []],
    ['an HTML page', { status: 200, text: '<html>oops</html>' }, []],
    ['a reply without the member', { status: 200, body: { response: { self: {} } } }, []],
    ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }, []],
  ])('shows "User not found" after %s', async (_, reply, toasts) => {
    // The scripted reply alone decides the outcome here, so the scanned name is left empty. The
    // last column holds the expected toasts: with status 400 the service's text is used, or the
    // app's own when there is none, and the other failures change only the body of the screen.
    scriptFetch({ 'user/searchMember': reply });
    renderFlow('TransferCamera');
    await scanned('ref=');
    await screen.findByText('User not found');
    // The spinner belongs to the pending check, so its absence shows that the failure settled the
    // check and did not leave it waiting or retrying.
    expect(screen.queryByTestId('transfer-checking')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Only the service's "no such member" is also said in a toast.
    expect(fakeToast.shown).toEqual(toasts);
  });

  it('opened by an address that names nobody, goes Home and asks nothing', async () => {
    // The search is scripted to succeed, so only the screen's own check for a name keeps the
    // request count at zero.
    const { requests } = scriptFetch({ 'user/searchMember': found });
    const { routeNames } = renderStack([
      { name: 'Home', component: opener('TransferAuto') },
      ...flowRoutes,
    ]);
    press('start');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(requests).toHaveLength(0);
  });

  it('sends an empty name from a code that ends at its marker', async () => {
    // A 400 without a message makes the screen fall back to its own "User not found".
    const { requests } = scriptFetch({ 'user/searchMember': { status: 400, body: {} } });
    renderFlow('TransferCamera');
    await scanned('join?ref=');
    await screen.findByText('User not found');
    expect(requestsTo(requests, 'searchMember')[0].body).toEqual({
      data: { memberUsername: '', language: 'EN' },
    });
  });

  it('shows the balance with no blank after RM', async () => {
    scriptFetch({ 'user/searchMember': found });
    renderFlow('TransferCamera');
    await scanned('ref=bob');
    expect(await screen.findByTestId('transfer-balance')).toHaveTextContent(
      'Available Transfer RM1000.00',
    );
  });

  // JavaScript would read "1e3" as the number 1000, yet it is refused, so turning the text into a
  // number above zero is not enough to pass.
  it.each(['', '0', '0.00', 'abc', '-5', '1e3'])(
    'refuses the amount %p before the PIN prompt',
    async (amount) => {
      const { requests } = scriptFetch({ 'user/searchMember': found });
      renderFlow('TransferCamera');
      await scanned('ref=bob');
      await screen.findByText('Transfer to: bob (013****543)');
      type('Transfer (RM)', amount);
      press('Next');
      // Checked straight after the press, without waiting: the refusal comes before any prompt or
      // request.
      expect(fakeToast.shown).toEqual(['Invalid data input']);
      expect(screen.queryByTestId('digit-keypad')).toBeNull();
      expect(requestsTo(requests, 'user/transfer')).toHaveLength(0);
    },
  );

  it('pays after the PIN and brings the member back home with the toast', async () => {
    const { requests } = scriptFetch({ 'user/searchMember': found, 'user/transfer': paid });
    const { routeNames } = renderFlow('TransferCamera');
    await scanned('ref=bob');
    await screen.findByText('Transfer to: bob (013****543)');
    type('Transfer (RM)', '5');
    press('Next');
    pressKeys(PIN);

    expect(await screen.findByText('Transfer successfully')).toBeTruthy();
    expect(screen.getByText('5.00 MYR')).toBeTruthy();
    // The success message is still only text on the result screen. The toast follows after
    // Confirm, on the screen the member returns to.
    expect(fakeToast.shown).toEqual([]);
    const [sent] = requestsTo(requests, 'user/transfer');
    // Compares the raw text, not the parsed object, so it also fixes the order of the keys and
    // that the amount travels as the typed string "5", neither a number nor "5.00".
    expect(sent.rawBody).toBe(
      '{"data":{"targetUniqueKey":"key-of-bob","amount":"5","language":"EN"}}',
    );
    // The token is sent bare, with no scheme word in front of it.
    expect(sent.headers.Authorization).toBe(TOKEN);

    press('Confirm');
    // Past the result, the payment and the scanner, and told there.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(fakeToast.shown).toEqual(['Transfer successfully']);
  });

  it('after a refusal toasts the cash message, shows the failure and keeps the input', async () => {
    scriptFetch({
      'user/searchMember': found,
      'user/transfer': { status: 400, body: { msg: 'Cash balance not enough.' } },
    });
    const { routeNames } = renderFlow('TransferCamera');
    await scanned('ref=bob');
    await screen.findByText('Transfer to: bob (013****543)');
    type('Transfer (RM)', '5000');
    press('Next');
    pressKeys(PIN);
    expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    // The service's sentence is not passed on as it came: the toast is the app's own cash message,
    // matched letter for letter, while the result screen shows the general failure text.
    expect(fakeToast.shown).toEqual(['Cash Balance Not Enought to transfer.']);

    // After a failure Confirm removes only the result. The payment screen below was never
    // unmounted, so its amount state still holds 5000 and the member can correct it.
    press('Confirm');
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'TransferCamera', 'TransferAuto']));
    expect(screen.getByLabelText('Transfer (RM)').props.value).toBe('5000');
    // The list is unchanged from before Confirm: a failure is not announced a second time on the
    // way back.
    expect(fakeToast.shown).toEqual(['Cash Balance Not Enought to transfer.']);
  });

  // What counts is whether a readable answer arrived. With none, or with a success that can't be
  // read, the money may have moved, so the member is told to check the history first. The 500
  // carries a readable message and gets the plain failure text.
  it.each<[string, ScriptedReply, string]>([
    ['no reply', 'no reply', OUTCOME_UNKNOWN],
    ['an unreadable success', { status: 200, text: '<html>ok</html>' }, OUTCOME_UNKNOWN],
    [
      'a 500',
      { status: 500, body: { msg: 'Something went wrong, please try again.' } },
      SOMETHING_WENT_WRONG,
    ],
  ])(
    'after %s the failure result tells what is known, without a toast',
    async (_, reply, message) => {
      scriptFetch({ 'user/searchMember': found, 'user/transfer': reply });
      renderFlow('TransferCamera');
      await scanned('ref=bob');
      await screen.findByText('Transfer to: bob (013****543)');
      type('Transfer (RM)', '5');
      press('Next');
      pressKeys(PIN);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(fakeToast.shown).toEqual([]);
    },
  );

  it('hands an expired session to the root and opens no result', async () => {
    scriptFetch({ 'user/searchMember': found, 'user/transfer': { status: 514, body: {} } });
    const { onSessionExpired, routeNames } = renderFlow('TransferCamera');
    await scanned('ref=bob');
    await screen.findByText('Transfer to: bob (013****543)');
    type('Transfer (RM)', '5');
    press('Next');
    pressKeys(PIN);
    // The expiry is reported once, and the unchanged stack below shows that the payment screen
    // leaves the next move to the root.
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(routeNames()).toEqual(['Home', 'TransferCamera', 'TransferAuto']);
  });
});

describe('paying a member by user name', () => {
  async function searchFor(name: string) {
    type('Username', name);
    press('Search');
  }

  it('asks for a name before searching', async () => {
    // No reply is scripted because none should be needed: the empty name is stopped on the screen.
    const { requests } = scriptFetch({});
    renderFlow('TransferManual');
    await screen.findByLabelText('Username');
    press('Search');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(requests).toHaveLength(0);
  });

  it('hides the recipient, the amount and Next as soon as the name is edited', async () => {
    scriptFetch({ 'user/searchMember': found });
    renderFlow('TransferManual');
    await screen.findByLabelText('Username');
    await searchFor('bob');
    await screen.findByText('Phone Number: 013****543');
    // The recipient takes the place of the Search button, so the way to a new search is to edit
    // the name.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    type('Transfer (RM)', '5');

    type('Username', 'bobb');
    // No wait is needed, because the edit clears the recipient in the same update that stores the
    // new text.
    expect(screen.queryByText('Phone Number: 013****543')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByLabelText('Transfer (RM)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('drops a recipient whose search comes back after the name was edited', async () => {
    // Holds the search reply back until the test lets it go. This placeholder does nothing; the
    // fetch below replaces it with the function that resolves the request.
    let answer = () => undefined as void;
    const reply = JSON.stringify((found as { body: unknown }).body);
    // Replaces fetch directly because the moment of the answer matters here. The object offers
    // just a status, an ok flag and a text method, and is cast to Response.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve({ status: 200, ok: true, text: async () => reply } as Response);
        }),
    );
    renderFlow('TransferManual');
    await screen.findByLabelText('Username');
    await searchFor('bob');
    // The request must be out before the name changes. Until fetch has run, `answer` is still the
    // empty placeholder and would release nothing.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(1));
    type('Username', 'alice');
    // The reply belongs to "bob" while the field now says "alice". The screen compares the name it
    // sent with the latest typed one, finds them different and drops the recipient.
    await act(async () => answer());
    // The button is enabled again only once the search has finished, so the check below can't pass
    // merely because the reply was still on its way.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).not.toBeDisabled());
    expect(screen.queryByText('Phone Number: 013****543')).toBeNull();
  });

  it.each<[string, ScriptedReply, string[]]>([
    ['no such member', { status: 400, body: { msg: 'User not found' } }, ['User not found']],
    [
      'the own name',
      { status: 400, body: { msg: 'You cannot transfer to yourself.' } },
      ['You cannot transfer to yourself.'],
    ],
    ['a refusal without text', { status: 400, text: '' }, ['User not found']],
    ['no reply', 'no reply', []],
    ['an HTML page', { status: 200, text: '<html></html>' }, []],
  ])('stays searchable after %s', async (_, reply, toasts) => {
    scriptFetch({ 'user/searchMember': reply });
    renderFlow('TransferManual');
    await screen.findByLabelText('Username');
    await searchFor('nobody');
    // An enabled Search button marks the end of the request. The failed search set no recipient,
    // so the button is still there for another try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).not.toBeDisabled());
    expect(fakeToast.shown).toEqual(toasts);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('pays from the wallet, which shows the new balance when the member is back on it', async () => {
    // Stands for the balance held by the service. The wallet reply is a function, so it reads this
    // value anew for each request.
    let cash = '1000.00';
    const { requests } = scriptFetch({
      'user/walletBalance': () =>
        ok('walletBalance', {
          response: { walletBalance: cash, interestBalance: '0.00', coinBalance: '0.00' },
        }),
      'user/walletChart': ok('walletChart', { response: { days: [] } }),
      'user/searchMember': found,
      'user/transfer': () => {
        // Falls when the transfer is answered: 1000.00 less 5.50 is 994.50. A wallet that kept its
        // first reply would go on showing 1000.00.
        cash = '994.50';
        return paid;
      },
    });
    // The real wallet replaces the opener here, so its own Transfer button leads to the name
    // search.
    const { routeNames } = renderStack([
      { name: 'Wallet', component: WalletScreen },
      ...flowRoutes,
    ]);
    await screen.findByText('RM 1000.00');
    press('Transfer');
    await searchFor('bob');
    await screen.findByText('Phone Number: 013****543');
    type('Transfer (RM)', '5.50');
    press('Next');
    pressKeys(PIN);
    await screen.findByText('Transfer successfully');
    // Compares the parsed body, so unlike the scanned payment's raw check it does not depend on
    // key order. The amount keeps its typed form, "5.50".
    expect(requestsTo(requests, 'user/transfer')[0].body).toEqual({
      data: { targetUniqueKey: 'key-of-bob', amount: '5.50', language: 'EN' },
    });
    press('Confirm');
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    // Waits for the new figure, since the wallet has to ask for its balance again after the result
    // and the search screen have left the stack.
    expect(await screen.findByText('RM 994.50')).toBeTruthy();
    expect(fakeToast.shown).toEqual(['Transfer successfully']);
  });
});
