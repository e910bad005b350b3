/*
 * Drives the interest screens through a navigation stack with scripted service replies, and checks
 * what is shown, what is sent and where the member ends up. Each test starts from reset app state
 * and a signed-in member, and the replies are scripted before anything renders, because the
 * account list loads when it opens. Tests go on by pressing buttons and waiting for headers, route
 * names or recorded requests. Those that move money also type the PIN that the session holds, and
 * several count requests to show when data is asked for again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { sessionStore } from '../../../core/stores';
import { todayText } from '../../../core/dateText';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { renderStack, type StackRoute } from '../../../testing/renderStack';
import {
  scriptFetch,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../testing/scriptedFetch';
import { ok, type RowOf } from '../../../testing/replies';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import AllBalanceScreen from '../../wallet/AllBalanceScreen';
import CreateInterestScreen from '../CreateInterestScreen';
import InterestDetailsScreen from '../InterestDetailsScreen';
import InterestHistoryScreen from '../InterestHistoryScreen';
import InterestScreen from '../InterestScreen';
import PartialWithdrawScreen from '../PartialWithdrawScreen';

const PIN = '246801';
const TOKEN = 'token-of-the-member';

/**
 * Puts the token and the PIN in the session, with the member level nested under the stored
 * response. A later call in a test replaces these values, which is how the plus-icon rows change
 * the level after beforeEach has signed in.
 */
function signIn(memberLevel: unknown = 2) {
  sessionStore.setState({
    authToken: TOKEN,
    userPin: PIN,
    temp_json_object: {
      response: { authToken: TOKEN, user: { member_level: memberLevel } },
    } as never,
  });
}

beforeEach(() => {
  resetAppState();
  signIn();
});

type Account = RowOf<'getInterestAccount', 'interestAccount'>;

/**
 * Builds a running account; the fields passed in are spread last and so win over the defaults.
 * Many expectations rest on these defaults: id 7 gives the name "Interest 7", and a countdown of
 * 90 minutes shows as "2 Hours".
 */
const account = (fields: Partial<Account> = {}): Account => ({
  interest_account_id: 7,
  interest_account_key: 'key-7',
  interest_account_status: 'running',
  interest_account_amount: '100.00',
  interest_account_balance: '100.00',
  interest_account_created_datetime: '2020-03-03 07:05:00',
  countdownHour: 90,
  interest_account_daily_rate: '0.10',
  interest_account_term_days: 30,
  interest_account_maturity_datetime: '2020-04-02 07:05:00',
  ...fields,
});

/**
 * With no arguments this is a valid reply with an empty list, not a failure, so the list screen
 * shows its "no running interest account" text.
 */
const accountsReply = (...accounts: Account[]): ScriptedReply =>
  ok('getInterestAccount', { response: { interestAccount: accounts } });

/** The balances screen that opens the list, as the member reaches it. */
function Opener({ navigation }: ScreenProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Interest')}>
      <Text>open interest</Text>
    </Pressable>
  );
}

const interestRoutes = [
  { name: 'Interest', component: InterestScreen },
  { name: 'CreateInterest', component: CreateInterestScreen },
  { name: 'InterestDetails', component: InterestDetailsScreen },
  { name: 'PartialWithdraw', component: PartialWithdrawScreen },
  { name: 'InterestHistory', component: InterestHistoryScreen },
  { name: 'Home', component: ({ route }: ScreenProps) => <RouteStandIn name={route.name} /> },
  { name: 'RecoverPin', component: ({ route }: ScreenProps) => <RouteStandIn name={route.name} /> },
];

/**
 * The opener is the first route, so it is the bottom of the stack and Back from the list has
 * somewhere to go. The test of the balances passes the real balances screen in its place.
 */
function renderInterest(opener: StackRoute = { name: 'AllBalance', component: Opener }) {
  const onSessionExpired = jest.fn();
  const utils = renderStack([opener, ...interestRoutes], { onSessionExpired });
  return { ...utils, onSessionExpired };
}

function openInterest() {
  const utils = renderInterest();
  fireEvent.press(screen.getByRole('button', { name: 'open interest' }));
  return utils;
}

/**
 * The lookup is synchronous and throws when there is no match or more than one, so a caller waits
 * for the screen with a findBy query before it presses.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Compares the end of the address, case included: "interest/interestAccount" counts the list
 * requests and leaves out "interest/openInterestAccount".
 */
const requestsTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.url.endsWith(path));

const TRY_AGAIN = 'Error, please try again.';

/**
 * How opening an account and a partial withdrawal answer a failure: only a refusal (400) shows the
 * service's words; another status gets the plain "try again", whatever its body says.
 */
const FAILURES: [string, ScriptedReply, string[]][] = [
  [
    'a refusal',
    { status: 400, body: { msg: 'Cash balance not enough.' } },
    ['Cash balance not enough.'],
  ],
  ['a refusal without words', { status: 400, body: {} }, [TRY_AGAIN]],
  ['a 500 with a message', { status: 500, body: { msg: 'database unavailable' } }, [TRY_AGAIN]],
  ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }, [TRY_AGAIN]],
  ['a 403 with a message', { status: 403, body: { msg: 'Forbidden' } }, [TRY_AGAIN]],
  ['an HTML page', { status: 200, text: '<html>Bad gateway</html>' }, [TRY_AGAIN]],
  ['no reply', 'no reply', []],
];

describe('the interest account list', () => {
  // Only the exact status "running" counts: id 5 is "matured" and id 9 is "Running" with a
  // capital, and neither may appear. Id 7 gets a balance of 100.50, so that amount and balance can
  // be told apart.
  it('shows only running accounts, with amount, balance and the countdown in hours', async () => {
    const { requests } = scriptFetch(
      accountsReply(
        account({ interest_account_id: 5, interest_account_status: 'matured' }),
        account({ interest_account_balance: '100.50' }),
        account({ interest_account_id: 9, interest_account_status: 'Running' }),
      ),
    );
    openInterest();

    // The card's name starts with the account name and goes on with its other texts, so only the
    // start is matched. The lookahead refuses a further digit, so "Interest 70" would not pass for
    // "Interest 7".
    const card = await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    expect(within(card).getByText('RM100.00')).toBeTruthy();
    expect(within(card).getByText('Balance: RM100.50')).toBeTruthy();
    expect(within(card).getByText('2 Hours')).toBeTruthy();
    expect(screen.queryByText('Interest 5')).toBeNull();
    expect(screen.queryByText('Interest 9')).toBeNull();
    expect(screen.getByRole('button', { name: 'Interest History' })).toBeTruthy();

    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/interest\/interestAccount$/);
    expect(requests[0].headers.Authorization).toBe(TOKEN);
    expect(requests[0].body).toEqual({ data: { language: 'EN' } });
  });

  // The field named countdownHour holds minutes, and the badge rounds to the nearest hour: 90 / 60
  // = 1.5 becomes 2, while 89 / 60 is about 1.48 and becomes 1. Zero still shows a badge.
  it.each([
    [90, '2 Hours'],
    [89, '1 Hours'],
    [0, '0 Hours'],
  ])('rounds a countdown of %p minutes to "%s"', async (minutes, badge) => {
    scriptFetch(accountsReply(account({ countdownHour: minutes })));
    openInterest();
    const card = await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    expect(within(card).getByText(badge)).toBeTruthy();
  });

  it('says there is no running account, and offers no history entry', async () => {
    scriptFetch(accountsReply(account({ interest_account_status: 'closed' })));
    openInterest();
    await screen.findByText('You have no running interest account.');
    expect(screen.queryByRole('button', { name: 'Interest History' })).toBeNull();
  });

  // Level 1 hides the button whether it comes as a number or as the text "1"; level 2 shows it.
  // The card is awaited first, since a missing button would prove nothing before the list is
  // drawn.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [undefined, true],
  ])('for member level %p shows the plus icon: %p', async (level, shown) => {
    signIn(level);
    scriptFetch(accountsReply(account()));
    openInterest();
    await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    expect(screen.queryByRole('button', { name: 'Create Interest' }) !== null).toBe(shown);
  });

  // The client refuses a reply that is not the operation's before the screen reads it.
  it.each<[string, ScriptedReply]>([
    ['an HTML error page', { status: 200, text: '<html>Bad gateway</html>' }],
    ['an empty body', { status: 200, text: '' }],
    ['no response member', { status: 200, body: { msg: 'ok' } }],
    ['a null list', { status: 200, body: { response: { interestAccount: null } } }],
    ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }],
    ['no reply at all', 'no reply'],
  ])('survives %s: busy ends and the member can try again', async (_, reply) => {
    // This record belongs to the first script alone. The second scriptFetch takes over for the
    // retry, so the length of one at the end shows that the failed load was not repeated by
    // itself.
    const { requests } = scriptFetch(reply);
    openInterest();
    await screen.findByText('Error, please try again.');
    expect(screen.queryByTestId('interest-busy')).toBeNull();

    scriptFetch(accountsReply(account()));
    fireEvent.press(screen.getByText('Error, please try again.'));
    await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    expect(requests).toHaveLength(1);
  });

  it('hands an expired session to the root', async () => {
    // Status 514 goes to the callback given to the stack and not to a toast. Exactly one call is
    // expected for the one reply.
    scriptFetch({ status: 514, body: { msg: 'expired' } });
    const { onSessionExpired } = openInterest();
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(fakeToast.shown).toEqual([]);
  });

  it('returns to the balances by the header arrow and by the back key alike', async () => {
    scriptFetch(accountsReply(account()));
    const { navigation, routeNames } = openInterest();
    await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    // Calling goBack plays the back key, and the button named "Back" further down is the header
    // arrow. The stack must be down to AllBalance before the list is opened a second time, or the
    // opener would not be the screen in front.
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance']));

    press('open interest');
    await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance']));
  });
});

describe('the balances under the interest screens', () => {
  it('show the balances the service gives after an account is opened, without a reload', async () => {
    // These two amounts act as the service's state. The replies below are functions, so they are
    // worked out at each request: opening an account with 50 moves 500.00 and 0.00 to 450.00 and
    // 50.00, and later requests see the new values. The account list stays empty while interest is
    // "0.00".
    let cash = '500.00';
    let interest = '0.00';
    const { requests } = scriptFetch({
      'user/walletBalance': () =>
        ok('walletBalance', {
          response: { walletBalance: cash, interestBalance: interest, coinBalance: '0' },
        }),
      'interest/interestAccount': () =>
        accountsReply(...(interest === '0.00' ? [] : [account({ interest_account_id: 8 })])),
      'interest/openInterestAccount': () => {
        cash = '450.00';
        interest = '50.00';
        return ok('openNewInterestAcctoun', {
          msg: 'ok',
          response: { interestAccount: account({ interest_account_id: 8 }) },
        });
      },
    });
    const { routeNames } = renderInterest({ name: 'AllBalance', component: AllBalanceScreen });
    await screen.findByText('RM500.00');
    fireEvent.press(screen.getByRole('button', { name: /^Interest RM0\.00/ }));
    await screen.findByText('You have no running interest account.');
    press('Create Interest');
    type('Deposit (RM)', '50');
    press('Next');
    pressKeys(PIN);
    await screen.findByRole('button', { name: /^Interest 8(?!\d)/ });
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance']));
    // Read without waiting once the stack is back: the balances must already be the new ones.
    expect(screen.getByText('RM450.00')).toBeTruthy();
    expect(screen.getByText('RM50.00')).toBeTruthy();
    // The balances were asked again when the money moved, not by going back to them.
    expect(requestsTo(requests, 'user/walletBalance')).toHaveLength(2);
  });
});

describe('opening an account', () => {
  // Brings a member with no accounts to the create form. The given replies are spread after the
  // default list reply, so a test can add its own endpoint or replace the list.
  async function openCreate(replies: Record<string, ScriptedReply>) {
    const script = scriptFetch({ 'interest/interestAccount': accountsReply(), ...replies });
    const utils = openInterest();
    await screen.findByText('You have no running interest account.');
    press('Create Interest');
    await screen.findByRole('header', { name: 'Create Interest' });
    return { ...script, ...utils };
  }

  it('asks for an amount before the PIN', async () => {
    const { requests } = await openCreate({});
    press('Next');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(screen.queryByTestId('digit-keypad')).toBeNull();
    expect(requestsTo(requests, 'openInterestAccount')).toHaveLength(0);
  });

  it('sends the typed text after the right PIN, then the list toasts and reloads', async () => {
    const { requests, routeNames } = await openCreate({
      'interest/openInterestAccount': ok('openNewInterestAcctoun', {
        msg: 'ok',
        response: { interestAccount: account({ interest_account_id: 8 }) },
      }),
    });
    type('Deposit (RM)', '50');
    press('Next');
    // Six wrong digits must send nothing. The right PIN is entered later without pressing Next
    // again, so a wrong try must leave the keypad open.
    pressKeys('111111');
    expect(requestsTo(requests, 'openInterestAccount')).toHaveLength(0);
    pressKeys('XXXXXX');
    pressKeys(PIN);

    await waitFor(() => expect(routeNames()).toEqual(['AllBalance', 'Interest']));
    const [sent] = requestsTo(requests, 'openInterestAccount');
    // The raw text is compared, not the parsed body, so the amount is shown to travel as the typed
    // string "50" and not as a number or as 50.00.
    expect(sent.rawBody).toBe('{"data":{"depositAmount":"50","language":"EN"}}');
    expect(sent.headers.Authorization).toBe(TOKEN);
    expect(fakeToast.shown).toContain('Interest account created succesfully.');
    await waitFor(() => expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(2));
  });

  it.each(FAILURES)(
    'after %s stays with the amount and the button usable',
    async (_, reply, toasts) => {
      const { requests, routeNames } = await openCreate({ 'interest/openInterestAccount': reply });
      type('Deposit (RM)', '5000');
      press('Next');
      pressKeys(PIN);
      // The request is awaited before the button, because Next is also enabled before anything is
      // sent. The toast list is then compared whole, so an extra toast fails too; for "no reply"
      // it must be empty.
      await waitFor(() => expect(requestsTo(requests, 'openInterestAccount')).toHaveLength(1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());
      expect(fakeToast.shown).toEqual(toasts);
      expect(routeNames()).toEqual(['AllBalance', 'Interest', 'CreateInterest']);
      expect(screen.getByLabelText('Deposit (RM)').props.value).toBe('5000');
    },
  );
});

describe('account details', () => {
  // Opens account 7 from the list, leaving the stack at AllBalance, Interest, InterestDetails. The
  // opening time is set here for the test that reads it on screen; a test that passes its own list
  // reply loses that value.
  async function openDetails(replies: Record<string, ScriptedReply> = {}) {
    const script = scriptFetch({
      'interest/interestAccount': accountsReply(
        account({ interest_account_created_datetime: '2020-12-09 00:07:00' }),
      ),
      ...replies,
    });
    const utils = openInterest();
    fireEvent.press(await screen.findByRole('button', { name: /^Interest 7(?!\d)/ }));
    await screen.findByRole('header', { name: 'Interest 7' });
    return { ...script, ...utils };
  }

  // One full withdrawal, starting from the details. It waits for the details header at the end, so
  // it fits only withdrawals that succeed; the failure tests go through the steps themselves.
  async function withdraw(amount: string) {
    press('Partial Withdraw');
    await screen.findByRole('header', { name: 'Interest withdraw' });
    type('Withdraw (RM)', amount);
    press('Next');
    pressKeys(PIN);
    await screen.findByRole('header', { name: 'Interest 7' });
  }

  it('shows the opening time, the countdown, the amount and the balance', async () => {
    await openDetails();
    // The time is written without padding: 00:07 becomes "0:7am", with midnight as 0 and not 12,
    // and the minute without its leading zero.
    expect(screen.getByText('9-DEC-2020, 0:7am')).toBeTruthy();
    expect(screen.getByText('2 Hours')).toBeTruthy();
    expect(screen.getByText('RM100.00')).toBeTruthy();
    expect(screen.getByTestId('interest-balance')).toHaveTextContent('Balance         : RM100.00');
  });

  it('shows the balance the service gives after each withdrawal, on the details and the list', async () => {
    // The balance the service gives for each typed amount: 100.00 less 10 is 90.00, and less 5.5
    // more is 84.50. The keys are the texts as typed, so an amount changed on its way would find
    // no balance.
    const after: Record<string, string> = { '10': '90.00', '5.5': '84.50' };
    let balance = '100.00';
    const { requests, routeNames } = await openDetails({
      'interest/interestAccount': () =>
        accountsReply(account({ interest_account_balance: balance })),
      'interest/partialWithdraw': (request) => {
        const { withdrawAmount } = (request.body as { data: { withdrawAmount: string } }).data;
        balance = after[withdrawAmount];
        return ok('partialWithdrawInterestAccount', {
          msg: 'ok',
          response: { interest_account_balance: balance },
        });
      },
    });
    await withdraw('10');
    // Read without waiting: success writes the replied balance into the shared accounts before the
    // withdrawal screen closes, so the details have it when they come back.
    expect(screen.getByTestId('interest-balance')).toHaveTextContent('Balance         : RM90.00');
    await withdraw('5.5');
    expect(screen.getByTestId('interest-balance')).toHaveTextContent('Balance         : RM84.50');
    expect(fakeToast.shown).toEqual(['Withdraw successfully', 'Withdraw successfully']);
    expect(requestsTo(requests, 'partialWithdraw').map((request) => request.body)).toEqual([
      { data: { interestAccountKey: 'key-7', withdrawAmount: '10', language: 'EN' } },
      { data: { interestAccountKey: 'key-7', withdrawAmount: '5.5', language: 'EN' } },
    ]);
    // Asked on opening, then once after each withdrawal.
    await waitFor(() => expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(3));

    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance', 'Interest']));
    const card = screen.getByRole('button', { name: /^Interest 7(?!\d)/ });
    expect(within(card).getByText('Balance: RM84.50')).toBeTruthy();
    expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(3);
  });

  it('leaves the list alone when nothing was withdrawn', async () => {
    const { requests, routeNames } = await openDetails();
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance', 'Interest']));
    await screen.findByRole('button', { name: /^Interest 7(?!\d)/ });
    // Only the request of the first opening is counted, so neither opening the details nor going
    // back may load the accounts again.
    expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(1);
  });

  it.each(FAILURES)(
    'after %s stays on the withdrawal with the amount, and the balance unchanged',
    async (_, reply, toasts) => {
      const { requests } = await openDetails({ 'interest/partialWithdraw': reply });
      press('Partial Withdraw');
      await screen.findByRole('header', { name: 'Interest withdraw' });
      // 500 is more than the balance of 100.00, yet the form sends it, because the limit is the
      // service's to judge.
      type('Withdraw (RM)', '500');
      press('Next');
      pressKeys(PIN);
      await waitFor(() => expect(requestsTo(requests, 'partialWithdraw')).toHaveLength(1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());
      expect(fakeToast.shown).toEqual(toasts);
      expect(screen.getByLabelText('Withdraw (RM)').props.value).toBe('500');
      press('Back');
      await screen.findByRole('header', { name: 'Interest 7' });
      expect(screen.getByTestId('interest-balance')).toHaveTextContent(
        'Balance         : RM100.00',
      );
    },
  );

  it('shows the refusal of a partial withdrawal and keeps the balance', async () => {
    await openDetails({
      'interest/partialWithdraw': { status: 400, body: { msg: 'Amount more than balance.' } },
    });
    press('Partial Withdraw');
    await screen.findByRole('header', { name: 'Interest withdraw' });
    type('Withdraw (RM)', '500');
    press('Next');
    pressKeys(PIN);
    await waitFor(() => expect(fakeToast.shown).toEqual(['Amount more than balance.']));
    expect(screen.getByRole('header', { name: 'Interest withdraw' })).toBeTruthy();
  });

  it('closes the account after the confirmation and the PIN; the list toasts and reloads', async () => {
    const { requests, routeNames } = await openDetails({
      'interest/cancelInterestAccount': ok('cancelInterestAccount', {
        msg: 'ok',
        response: { returnedAmount: '100.00' },
      }),
    });
    press('Remove');
    expect(screen.getByText('Confirm to remove and withdraw Interest 7?')).toBeTruthy();
    press('Confirm');
    pressKeys(PIN);
    await waitFor(() => expect(routeNames()).toEqual(['AllBalance', 'Interest']));
    // The account is named by its key, "key-7", while the routes and the shown title use the id 7.
    expect(requestsTo(requests, 'cancelInterestAccount')[0].body).toEqual({
      data: { interestAccountKey: 'key-7', language: 'EN' },
    });
    expect(fakeToast.shown).toEqual(['Interest account removed!']);
    await waitFor(() => expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(2));
  });

  // Unlike opening and withdrawing, a refused removal shows no toast, not even the service's
  // "refused". The Remove button and the unchanged stack are what tell that the member is still on
  // the details.
  it('keeps the screen and says nothing when the removal is refused', async () => {
    const { requests, routeNames } = await openDetails({
      'interest/cancelInterestAccount': { status: 400, body: { msg: 'refused' } },
    });
    press('Remove');
    press('Confirm');
    pressKeys(PIN);
    await waitFor(() => expect(requestsTo(requests, 'cancelInterestAccount')).toHaveLength(1));
    await screen.findByRole('button', { name: 'Remove' });
    expect(fakeToast.shown).toEqual([]);
    expect(routeNames()).toEqual(['AllBalance', 'Interest', 'InterestDetails']);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const { requests } = await openDetails();
    press('Remove');
    press('Cancel');
    expect(screen.queryByText('Confirm to remove and withdraw Interest 7?')).toBeNull();
    expect(screen.queryByTestId('digit-keypad')).toBeNull();
    expect(requestsTo(requests, 'cancelInterestAccount')).toHaveLength(0);
  });
});

describe('an account screen opened from an address', () => {
  const HomeStandIn = ({ route }: ScreenProps) => <RouteStandIn name={route.name} />;
  // Makes an account screen the first route, as when an address opens it directly: there is no
  // list beneath and no accounts have been read, so the screen has to load them itself.
  const openAt = (name: 'InterestDetails' | 'PartialWithdraw', params?: object) =>
    renderStack([
      {
        name,
        component: name === 'InterestDetails' ? InterestDetailsScreen : PartialWithdrawScreen,
        initialParams: params,
      },
      { name: 'Home', component: HomeStandIn },
    ]);

  it.each([
    ['InterestDetails', 'Interest 7'],
    ['PartialWithdraw', 'Interest withdraw'],
  ] as const)('%s loads the accounts when nothing was read yet', async (name, header) => {
    const { requests } = scriptFetch(accountsReply(account()));
    const { routeNames } = openAt(name, { accountId: 7 });
    await screen.findByRole('header', { name: header });
    expect(routeNames()).toEqual([name]);
    expect(requestsTo(requests, 'interest/interestAccount')).toHaveLength(1);
  });

  // Each row is a way for the account to be missing: no id, the NaN that Number('x') gives, id 99
  // when only 7 is held, or a failed read.
  it.each<[string, 'InterestDetails' | 'PartialWithdraw', object | undefined, ScriptedReply]>([
    ['no id', 'InterestDetails', undefined, accountsReply(account())],
    ['an id that is no number', 'InterestDetails', { accountId: Number('x') }, accountsReply()],
    [
      'an account the member does not hold',
      'InterestDetails',
      { accountId: 99 },
      accountsReply(account()),
    ],
    [
      'accounts that could not be read',
      'InterestDetails',
      { accountId: 7 },
      { status: 500, text: '' },
    ],
    ['no id', 'PartialWithdraw', undefined, accountsReply(account())],
    [
      'an account the member does not hold',
      'PartialWithdraw',
      { accountId: 99 },
      accountsReply(account()),
    ],
  ])('with %s, %s sends the member Home', async (_, name, params, reply) => {
    scriptFetch(reply);
    const { routeNames } = openAt(name, params);
    // The stack holds Home alone, which shows that the account screen was replaced and Back cannot
    // return to it.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});

describe('interest history', () => {
  const entry = (id: number, remark: string): RowOf<'getInterestHistory', 'transactions'> => ({
    transaction_id: id,
    transaction_remark: remark,
    transaction_created_datetime: '2024-05-01 10:00:00',
    transaction_amount: '1.25',
    transaction_status: 'Success',
  });

  // Each search takes the next reply from the queue, in the order given, and a search after the
  // last one gets no reply. The account list needs its running account, because without one it
  // offers no history button.
  async function openHistory(...replies: ScriptedReply[]) {
    const queue = [...replies];
    const script = scriptFetch({
      'interest/interestAccount': accountsReply(account()),
      'user/interestTransaction': () => queue.shift() ?? 'no reply',
    });
    openInterest();
    // The press helper looks the button up at once, so the button is awaited first; the then only
    // turns the found element into the name that the helper expects.
    press(
      await screen
        .findByRole('button', { name: 'Interest History' })
        .then(() => 'Interest History'),
    );
    await screen.findByRole('header', { name: 'Interest History' });
    return script;
  }

  it('loads nothing until Go, then asks for today in both dates', async () => {
    const { requests } = await openHistory(
      ok('getInterestHistory', { response: { transactions: [entry(1, 'Daily interest')] } }),
    );
    expect(requestsTo(requests, 'interestTransaction')).toHaveLength(0);
    expect(screen.getByRole('button', { name: `From Date: ${todayText()}` })).toBeTruthy();
    press('Go');
    await screen.findByText('Daily interest');
    expect(requestsTo(requests, 'interestTransaction')[0].body).toEqual({
      data: { fromDate: todayText(), toDate: todayText(), language: 'EN' },
    });
  });

  // The first search puts one row on the screen and the second brings the case. Only a valid empty
  // list gives a toast; the other three replies stay silent. In all four the old row must remain.
  it.each<[string, ScriptedReply, string[]]>([
    [
      'an empty list',
      ok('getInterestHistory', { response: { transactions: [] } }),
      ['No transactions for selected dates'],
    ],
    ['a null list', { status: 200, body: { response: { transactions: null } } }, []],
    ['an HTML page', { status: 200, text: '<html></html>' }, []],
    ['no reply', 'no reply', []],
  ])('keeps the rows of the last search after %s', async (_, second, toasts) => {
    await openHistory(
      ok('getInterestHistory', { response: { transactions: [entry(1, 'Daily interest')] } }),
      second,
    );
    press('Go');
    await screen.findByText('Daily interest');
    press('Go');
    // Go has to be usable again before the rows are judged, for the silent cases have no toast to
    // wait for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Go' })).not.toBeDisabled());
    await waitFor(() => expect(fakeToast.shown).toEqual(toasts));
    expect(screen.getByText('Daily interest')).toBeTruthy();
  });
});
