/*
 * Runs the details screen and the game page against a scripted service, from opening a game
 * through playing it to closing it. The script function installs the replies and has to run before
 * rendering, because the screens send requests as they mount; its gates can hold one operation so
 * that the state in between can be examined. renderDetails opens the details the way a tile does,
 * and startGame builds on both to reach the game page. Requests are read back by path to check
 * order and content, while fakes record toasts, web page calls and back key listeners.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { setUp, type SignInReply } from '../../../core/stores/sessionStore';
import { fakeToast } from '../../../platform/testing/toast';
import { fakeWebPage } from '../../../platform/testing/webPage';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import { ok, productRecord, type ResponseOf } from '../../../testing/replies';
import {
  scriptFetch,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../testing/scriptedFetch';
import GameDetailsScreen from '../GameDetailsScreen';
import HomeScreen from '../HomeScreen';
import LaunchGameScreen from '../LaunchGameScreen';

// The reset comes first, so that the session put in place after it is the one the test starts
// with.
beforeEach(() => {
  resetAppState();
  setUp({
    response: { authToken: 'token-9', user: { member_username: 'bob' } },
  } as unknown as SignInReply);
});

/** The platform back key: the newest listener that is still subscribed goes first. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in order of subscription, so the end of the array is the newest listener.
 */
const backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners.length = 0;
  // Takes over registration so that a test can fire the key itself. The returned remove drops that
  // listener from the array, so a screen that unsubscribes no longer hears the key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return {
      remove: () => backListeners.splice(backListeners.indexOf(listener), 1),
    };
  });
});
/**
 * Returns whether some listener consumed the press. A listener that returns true ends the walk,
 * and any other result passes the press to the next older one.
 */
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    // Works on a copy because a listener may subscribe or unsubscribe while it handles the press,
    // and because reverse would otherwise turn the shared array round in place.
    for (const listener of [...backListeners].reverse()) {
      if (listener({} as Parameters<BackListener>[0])) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

/**
 * The name and the description differ so that expectations can tell them apart: 'High Low' becomes
 * the page title, and 'Call the die' goes along to the game's transactions.
 */
const game = productRecord({
  product_id: 5,
  product_name: 'High Low',
  product_desc: 'Call the die',
});
const listing = (...products: (typeof game)[]) => ok('getProductList', { response: { products } });

type Credit = ResponseOf<'getAvailableCredit'>;

/**
 * Amounts are text, and '120.00' is expected in the field exactly as written here. The overrides
 * are spread last, so credit({ coinEntitle: false }) changes that one field and keeps the rest.
 */
const credit = (extra: Partial<Credit> = {}) =>
  ok('getAvailableCredit', {
    response: {
      avaiableTransfer: '120.00',
      coinEntitle: true,
      coinAvailable: '3.50',
      ptsCopyWriting: 'Every RM 100 earns 10 coins',
      selfCommission: '0.00',
      todayStake: '10.00',
      yesterdayStake: '0.00',
      ...extra,
    },
  });

/**
 * Short names for the four operations; one that is left out gets a successful default reply.
 */
type Replies = Partial<Record<'products' | 'credit' | 'launch' | 'close', ScriptedReply>>;

/** Replies per operation; a gate holds an operation's reply until the test opens it. */
function script(replies: Replies = {}) {
  const { requests } = scriptFetch({
    'game/getProductList': replies.products ?? listing(game),
    'game/getAvailableCredit': replies.credit ?? credit(),
    'game/launch':
      replies.launch ??
      ok('launchGame', { response: { gameDetails: { Url: 'http://game/demo#abc' } } }),
    'game/closeGame': replies.close ?? ok('closeGame', { response: { returnedAmount: '120.00' } }),
  });
  // The scripted fetch is wrapped rather than replaced. A held call reaches it, and so the request
  // log, only after its gate opens, which means that operations() does not yet list a call that is
  // still waiting.
  const scripted = global.fetch;
  const gates = new Map<string, Promise<void>>();
  global.fetch = (async (url: string, init?: RequestInit) => {
    // A gate fits when the address ends with its path. Calls without a gate go straight through.
    const gate = [...gates.entries()].find(([path]) => url.endsWith(path));
    if (gate) await gate[1];
    return scripted(url, init);
  }) as typeof fetch;
  // Returns the function that opens the gate. It deletes the gate before resolving it, so later
  // calls to the same path are not held.
  const hold = (path: string) => {
    // Only a placeholder: the Promise constructor runs its callback at once, so the real resolver
    // is in place before hold returns.
    let open = () => undefined as void;
    gates.set(path, new Promise<void>((resolve) => (open = resolve)));
    return () => {
      gates.delete(path);
      open();
    };
  };
  // What the details ask of the game, the lobby's list aside.
  const operations = () =>
    requests
      .map((request: RecordedRequest) => request.url.replace(/.*\/Member\//, ''))
      .filter((operation) => operation !== 'game/getProductList');
  // Gives the data part of each request body sent to the path, in sending order. Comparing the
  // whole array therefore checks the number of calls as well as their content.
  const sent = (path: string) =>
    requests.filter((request) => request.url.endsWith(path)).map((r) => (r.body as any).data);
  return { requests, hold, operations, sent };
}

/**
 * A bare header in place of the real home screen keeps the lobby's own requests out of the tests
 * of the details.
 */
const Lobby = () => <Text accessibilityRole="header">Lobby</Text>;
const Recorder = ({ route }: ScreenProps) => <Text accessibilityRole="header">{route.name}</Text>;

/** The details of `game` as listed, opened over the lobby the way a tile opens them. */
function renderDetails({ isInGame = false }: { isInGame?: boolean } = {}) {
  const onSessionExpired = jest.fn();
  const utils = renderStack(
    [
      { name: 'Home', component: Lobby },
      { name: 'GameDetails', component: GameDetailsScreen },
      { name: 'LaunchGame', component: LaunchGameScreen },
      { name: 'GameDetailsTransactionScreen', component: Recorder },
    ],
    { onSessionExpired },
  );
  // Navigating from Home leaves the lobby beneath the details, so a back press has somewhere to go
  // and routeNames gives Home, then GameDetails.
  act(() => utils.navigation.navigate('GameDetails', { productId: 5, isInGame }));
  return { ...utils, onSessionExpired };
}

const amountField = () => screen.getByLabelText('Amount (RM)');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The amount field is filled from the credit reply, so tests wait for this before they read the
 * field, type into it or press a button.
 */
const creditShown = async () => {
  await screen.findByTestId('available-transfer');
};

describe('game details', () => {
  it('fills the amount with the whole credit and shows the lines of the credit record', async () => {
    script();
    renderDetails();
    await creditShown();
    expect(amountField()).toHaveDisplayValue('120.00');
    expect(screen.getByTestId('available-transfer')).toHaveTextContent('120.00');
    // The matcher joins the text of the label and the value, hence no space before 3.50.
    expect(screen.getByTestId('coin-line')).toHaveTextContent('Available Coin3.50');
    expect(screen.getByText('Commission: 0.00')).toBeOnTheScreen();
    expect(screen.getByText('Today Stake: 10.00')).toBeOnTheScreen();
  });

  it('hides the coin line unless the service entitles the game', async () => {
    script({ credit: credit({ coinEntitle: false }) });
    renderDetails();
    await creditShown();
    expect(screen.queryByTestId('coin-line')).toBeNull();
  });

  it('offers "Start" only while the terms are ticked', async () => {
    script({ products: listing({ ...game, termStatus: true, termText: 'Play fair.' }) });
    renderDetails();
    await creditShown();
    expect(screen.getByText('Play fair.')).toBeOnTheScreen();
    // Without the tick the button is absent, not merely disabled, and unticking the box takes it
    // away again.
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it.each([
    ['as filled', undefined, '120.00'],
    ['as typed', '10.50', '10.50'],
    ['cleared', '', ''],
  ])('sends the amount %s, unchanged, and opens the game page', async (_, typed, expected) => {
    const { sent } = script();
    const { currentRoute } = renderDetails();
    await creditShown();
    // Undefined means that the field is left as the credit reply filled it, so '120.00' goes out.
    // The check is against undefined so that any text given in the table is typed, whatever it is.
    if (typed !== undefined) fireEvent.changeText(amountField(), typed);
    press('Start');
    await screen.findByTestId('game-page');
    // Comparing the whole list also shows that one press sends exactly one launch.
    expect(sent('game/launch')).toEqual([
      { productId: 5, amountTransfer: expected, language: 'EN' },
    ]);
    // The game's address carries its launch token: it reaches the page but no param.
    expect(currentRoute()?.params).toEqual({ productId: 5, title: 'High Low' });
    expect(fakeWebPage.mounted.latest?.uri).toBe('http://game/demo#abc');
  });

  it('blocks every way back while the game starts', async () => {
    const { hold } = script();
    const { routeNames } = renderDetails();
    await creditShown();
    // Set after the credit has loaded and before 'Start' is pressed, so only the launch hangs and
    // the starting state stays visible.
    const open = hold('game/launch');
    press('Start');
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Game Transaction' })).toBeNull();
    // True alone would also fit a press that went back; together with the unchanged routes on the
    // next line it means that the press was swallowed.
    expect(pressHardwareBack()).toBe(true);
    expect(routeNames()).toEqual(['Home', 'GameDetails']);
    // The asynchronous act lets the released reply and the updates it causes settle before the
    // next query.
    await act(async () => open());
    await screen.findByTestId('game-page');
  });

  // The last column lists the expected toasts. A refusal shows the service's own message, a
  // failure without a message shows nothing, and a successful status without a usable web address
  // shows the general error.
  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal',
      { status: 400, body: { msg: 'Cash balance not enough.' } },
      ['Cash balance not enough.'],
    ],
    ['a refusal without a message', { status: 500, text: '<html>bad gateway</html>' }, []],
    ['no reply', 'no reply', []],
    [
      'a game address that is no web address',
      ok('launchGame', { response: { gameDetails: { Url: 'javascript:alert(1)' } } }),
      ['Error, please try again.'],
    ],
    [
      'a reply without the game address',
      { status: 200, body: { response: {} } },
      ['Error, please try again.'],
    ],
  ])(
    'stays on the details after %s, with the amount and back as they were',
    async (_, reply, toasts) => {
      script({ launch: reply });
      const { routeNames } = renderDetails();
      await creditShown();
      // The value differs from the filled 120.00, so finding it again at the end proves that the
      // failed start did not refill the field.
      fireEvent.changeText(amountField(), '9999');
      press('Start');
      // The button is taken away while a game starts, so its return marks the end of the failed
      // launch.
      expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(fakeToast.shown).toEqual(toasts);
      expect(routeNames()).toEqual(['Home', 'GameDetails']);
      expect(amountField()).toHaveDisplayValue('9999');
      expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();

      // The press is consumed here just as during a start, but now it leads Home, which shows that
      // the block was lifted.
      expect(pressHardwareBack()).toBe(true);
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
    },
  );

  it('opens the game transactions of this game', async () => {
    script();
    const { currentRoute } = renderDetails();
    await creditShown();
    press('Game Transaction');
    await screen.findByRole('header', { name: 'GameDetailsTransactionScreen' });
    expect(currentRoute()?.params).toEqual({ product_id: 5, producy_desc: 'Call the die' });
  });

  it('hands an expired session met by the credit load to the root', async () => {
    script({ credit: { status: 514, body: { msg: 'expired' } } });
    const { onSessionExpired } = renderDetails();
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    // The root deals with the expiry, so the details must not add a message of their own.
    expect(fakeToast.shown).toEqual([]);
  });

  // None of these replies supplies a proper credit record. The test asks only that waiting ends,
  // that 'Start' is offered and that no message appears; it demands no particular amount.
  it.each<[string, ScriptedReply]>([
    ['no response', { status: 200, body: {} }],
    ['an empty body', { status: 200, text: '' }],
    ['a credit given as a number', { status: 200, body: { response: { avaiableTransfer: 88 } } }],
    ['a server error', { status: 500, body: { msg: 'oops' } }],
  ])('leaves its busy state when the credit reply has %s', async (_, reply) => {
    script({ credit: reply });
    renderDetails();
    await waitFor(() => expect(screen.queryByTestId('credit-busy')).toBeNull());
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('closing a game the credit sits in', () => {
  it('offers only "Close Game", and leaves with a toast once it is closed', async () => {
    const { sent } = script({
      products: listing({ ...game, termStatus: true, termText: 'Play fair.' }),
    });
    const { routeNames } = renderDetails({ isInGame: true });
    await creditShown();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    // The listing has its terms switched on, so their absence comes from the in-game mode and not
    // from missing data.
    expect(screen.queryByText('Play fair.')).toBeNull();
    press('Close Game');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Closing sends the game and the language but no amount, unlike a launch.
    expect(sent('game/closeGame')).toEqual([{ productId: 5, language: 'EN' }]);
    expect(fakeToast.shown).toEqual(['Game Closed']);
  });

  it('stays without a message when the game cannot be closed', async () => {
    script({ close: { status: 400, body: { msg: 'no' } } });
    const { routeNames } = renderDetails({ isInGame: true });
    await creditShown();
    press('Close Game');
    // The button being enabled again shows that the failure was handled and that the member can
    // try once more.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close Game' })).toBeEnabled());
    expect(routeNames()).toEqual(['Home', 'GameDetails']);
    // The service's message 'no' is not passed on, whereas a refused launch does show its message.
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('the game page and the way back from it', () => {
  // Goes through the details instead of mounting the page directly, because the page reads the
  // launch address that starting the game left in the query cache and shows nothing without it.
  async function startGame(replies: Replies = {}) {
    const scripted = script(replies);
    const utils = renderDetails();
    await creditShown();
    press('Start');
    await screen.findByTestId('game-page');
    return { ...scripted, ...utils };
  }

  it('asks before leaving, from the platform back key and from the round close button', async () => {
    const { routeNames, operations } = await startGame();
    // The game page subscribed last, so it receives the key first; it consumes the press and opens
    // the dialog instead of letting the stack go back.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Confirm to go back?')).toBeOnTheScreen();
    press('Cancel');
    expect(screen.queryByText('Confirm to go back?')).toBeNull();

    press('Close Game');
    expect(screen.getByText('Confirm to go back?')).toBeOnTheScreen();
    press('Cancel');
    expect(routeNames()).toEqual(['Home', 'GameDetails', 'LaunchGame']);
    // Cancelling must leave the game running, so no close request may have gone out.
    expect(operations()).not.toContain('game/closeGame');
  });

  it('on "Confirm" loads the credit, then closes the game, and offers "Start" again', async () => {
    const { routeNames, operations, hold } = await startGame();
    // Holds the close so that the time between returning to the details and the end of the close
    // can be examined.
    const openClose = hold('game/closeGame');
    press('Close Game');
    press('Confirm');
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'GameDetails']));
    // Back stays blocked until the game is closed.
    const creditLoads = () =>
      operations().filter((operation) => operation === 'game/getAvailableCredit').length;
    // The three loads are the one on opening, the one after the launch and the one on return. The
    // third arrives while the close is still held, so the reload does not wait for it.
    await waitFor(() => expect(creditLoads()).toBe(3));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(routeNames()).toEqual(['Home', 'GameDetails']);

    await act(async () => openClose());
    await screen.findByRole('button', { name: 'Start' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The exact list fixes both order and number: four credit loads around one launch and one
    // close.
    expect(operations()).toEqual([
      'game/getAvailableCredit',
      'game/launch',
      // The credit moved into the game: the figure on the details is asked again.
      'game/getAvailableCredit',
      // Back from the game: the credit is loaded before the game is closed.
      'game/getAvailableCredit',
      'game/closeGame',
      // The figure again, with what came back from the game.
      'game/getAvailableCredit',
    ]);
    // A normal return is silent; the next test, in which the credit reload fails, expects 'Game
    // Closed'.
    expect(fakeToast.shown).toEqual([]);
  });

  it('still closes the game when the credit reload fails, and says it is closed', async () => {
    const { operations, requests } = await startGame();
    const scripted = global.fetch;
    // Rejects credit loads until a close has been logged and lets them through afterwards, so the
    // load before the close fails and the one after it succeeds. It is installed once startGame
    // has finished, which leaves the load that startGame waits for untouched.
    global.fetch = (async (url: string, init?: RequestInit) =>
      url.endsWith('game/getAvailableCredit') && !operations().includes('game/closeGame')
        ? Promise.reject(new TypeError('Network request failed'))
        : scripted(url, init)) as typeof fetch;
    press('Close Game');
    press('Confirm');
    await waitFor(() => expect(fakeToast.shown).toEqual(['Game Closed']));
    // The toast by itself would not prove that the service was asked, so the log is checked as
    // well.
    expect(requests.some((request) => request.url.endsWith('game/closeGame'))).toBe(true);
    await screen.findByRole('button', { name: 'Start' });
  });

  it('steps back inside the game only once a second page has loaded', async () => {
    await startGame();
    // This ends the load of the opening page, which leaves nothing to step back to, so the press
    // below makes no call.
    act(() => fakeWebPage.navigate({ loading: false }));
    press('Back');
    expect(fakeWebPage.state.goBackCalls).toBe(0);

    // A further load that starts and ends stands for a second page, and one press of 'Back' then
    // gives one goBack call.
    act(() => fakeWebPage.navigate({ loading: true }));
    act(() => fakeWebPage.navigate({ loading: false }));
    press('Back');
    expect(fakeWebPage.state.goBackCalls).toBe(1);
    // The header's 'Back' moves within the game's pages; it does not leave the screen.
    expect(screen.getByTestId('game-page')).toBeOnTheScreen();
  });
});

describe('a game screen that cannot be rebuilt from its address', () => {
  // Makes the screen under test the first route, as after a reload, so no lobby has read the list
  // and no details have started a game. Only that route receives the params; Home is there as the
  // place to land.
  function renderAt(name: 'GameDetails' | 'LaunchGame', params: object | undefined) {
    const onSessionExpired = jest.fn();
    return renderStack(
      [
        { name, component: name === 'GameDetails' ? GameDetailsScreen : LaunchGameScreen },
        { name: 'Home', component: Recorder },
      ].map((route, index) => (index === 0 ? { ...route, initialParams: params } : route)),
      { onSessionExpired },
    );
  }

  // NaN has the type of a number but is no id. Id 8 is well formed, yet the listing holds only 5,
  // so it can be turned down only after the list has been read. The LaunchGame row with id 5 has a
  // valid id but no address in the cache.
  it.each<[string, 'GameDetails' | 'LaunchGame', object | undefined]>([
    ['the details without a game', 'GameDetails', undefined],
    ['the details of a game that is no id', 'GameDetails', { productId: NaN }],
    ['the details of a game the lobby does not list', 'GameDetails', { productId: 8 }],
    ['the game page of no game started', 'LaunchGame', { productId: 5, title: 'High Low' }],
    ['the game page without a game', 'LaunchGame', undefined],
  ])('goes Home for %s', async (_, name, params) => {
    const { operations } = script();
    const { routeNames } = renderAt(name, params);
    await screen.findByRole('header', { name: 'Home' });
    // Home is the only route left, so a back press cannot return to the screen that could not be
    // built.
    expect(routeNames()).toEqual(['Home']);
    expect(operations()).not.toContain('game/launch');
    expect(fakeWebPage.mounted.latest).toBeUndefined();
  });

  it('rebuilds the details from the lobby’s list when nothing was read before', async () => {
    const { requests } = script();
    renderAt('GameDetails', { productId: 5, isInGame: true });
    await creditShown();
    expect(screen.getByRole('header', { name: 'High Low' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close Game' })).toBeOnTheScreen();
    // Nothing had loaded the list before, so the details ask for it themselves, and only once.
    expect(requests.filter((request) => request.url.endsWith('game/getProductList'))).toHaveLength(
      1,
    );
  });

  it('opens a started game once: back on the game page after leaving it goes Home', async () => {
    script();
    const utils = renderDetails();
    await creditShown();
    press('Start');
    await screen.findByTestId('game-page');
    press('Close Game');
    press('Confirm');
    // 'Start' returns only after the close has finished, so the game has really been left before
    // the next step goes back to its page.
    await screen.findByRole('button', { name: 'Start' });
    // Uses the same params as the first visit. That visit removed the address from the query
    // cache, so this one finds none, renders nothing and goes Home.
    act(() => utils.navigation.navigate('LaunchGame', { productId: 5, title: 'High Low' }));
    expect(screen.queryByTestId('game-page')).toBeNull();
    await waitFor(() => expect(utils.routeNames()).toEqual(['Home']));
    expect(fakeWebPage.mounted.latest).toBeUndefined();
  });
});

describe('the lobby under a game', () => {
  it('marks the game no longer holding the credit once it is closed from its details', async () => {
    // Links the two scripted replies: the list is built anew for each request, so it says inGame
    // until closeGame has been called and notInGame from then on.
    let closed = false;
    const { requests } = scriptFetch({
      'game/getProductList': () =>
        listing({ ...game, inGameStatus: closed ? 'notInGame' : 'inGame' }),
      'game/getAvailableCredit': credit(),
      'game/closeGame': () => {
        closed = true;
        return ok('closeGame', { response: { returnedAmount: '120.00' } });
      },
    });
    // Uses the real home screen, because the mark being tested is drawn on the lobby's own tile.
    const utils = renderStack([
      { name: 'Home', component: HomeScreen },
      { name: 'GameDetails', component: GameDetailsScreen },
    ]);
    await screen.findByTestId('in-game-layer');
    fireEvent.press(screen.getByTestId('product-5'));
    await creditShown();
    press('Close Game');
    await waitFor(() => expect(utils.routeNames()).toEqual(['Home']));
    // Waited for separately from the route, since the mark goes only once the reloaded list has
    // arrived.
    await waitFor(() => expect(screen.queryByTestId('in-game-layer')).toBeNull());
    // Asked when the lobby opened and again when the close changed it; the details read the
    // lobby's list rather than asking for their own.
    expect(requests.filter((request) => request.url.endsWith('game/getProductList'))).toHaveLength(
      2,
    );
  });
});
