/*
 * Drives the home area's transaction history screens through rendered stacks, with scripted server
 * replies in place of a network. A test hands its replies and routes to renderScreen, acts on the
 * selectors, rows or pull gesture, then checks two sides: what is drawn, and which request bodies
 * went out. The signed-in session, the language, the recorded toasts and global.fetch are shared
 * state outside the components, so the state is reset and a member signed in before each test, and
 * a language is set before the screen is rendered. Small builders supply rows in the server's
 * field names, which keeps each case down to the values it is about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { todayText } from '../../../core/dateText';
import type { ScreenProps } from '../../../core/navigation/types';
import { set_language } from '../../../core/stores/preferenceStore';
import { setUp, type SignInReply } from '../../../core/stores/sessionStore';
import { fakeDateWheel } from '../../../platform/testing/dateWheel';
import { fakeToast } from '../../../platform/testing/toast';
import { ok, productRecord, type RowOf } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { renderStack, type StackRoute } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import AllGameTransactionScreen from '../AllGameTransactionScreen';
import AllWalletTransactionAdditionalDetailScreen from '../AllWalletTransactionAdditionalDetailScreen';
import AllWalletTransactionDetailScreen from '../AllWalletTransactionDetailScreen';
import AllWalletTransactionScreen from '../AllWalletTransactionScreen';
import GameDetailsTransactionScreen from '../GameDetailsTransactionScreen';

// The reset comes first because it would otherwise undo the sign-in. The double cast lets the
// reply carry just a token and a username instead of a full sign-in reply.
beforeEach(() => {
  resetAppState();
  setUp({
    response: { authToken: 'token-7', user: { member_username: 'bob' } },
  } as unknown as SignInReply);
});

type GameRow = RowOf<'allGameTransaction', 'transactions'>;
/**
 * The stake, amount and remarks differ from one another, so a value drawn in the wrong column
 * changes the row's text. The null type marks a row that is drawn from its remarks, while a
 * transfer is drawn from its type.
 */
const bet = (id: number, remarks = 'Lucky Dice: High, rolled 5'): GameRow => ({
  transaction_id: `B${id}`,
  transaction_created_datetime: '2026-03-05 10:00:00',
  transaction_type: null,
  transaction_remarks: remarks,
  game_transaction_valid_stake: '10.00',
  transaction_amount: '20.00',
  transaction_wallet_amount: '0.00',
});
/**
 * A transfer shows its wallet amount, -10.00. The 99.99 sits in the field that a bet shows as its
 * win, so finding it on screen means a transfer was drawn with a bet's columns.
 */
const transferIn: GameRow = {
  transaction_id: 'T1',
  transaction_created_datetime: '2026-03-05 09:59:00',
  transaction_type: 'Transfer In',
  transaction_remarks: '',
  game_transaction_valid_stake: '0.00',
  transaction_wallet_amount: '-10.00',
  transaction_amount: '99.99',
};
/**
 * Both history endpoints wrap their list in the same envelope, so one builder serves game and
 * wallet rows.
 */
const rows = (transactions: GameRow[] | WalletRow[]): ScriptedReply => ({
  status: 200,
  body: { response: { transactions } },
});
/**
 * Two games with one short and one long name: id 9 has 21 characters, enough for the selector to
 * shorten it, and its id differs from its place in the list, so sending the index instead of the
 * id would show.
 */
const products = ok('getProductList', {
  response: {
    products: [
      productRecord({ product_id: 4, product_desc: 'Dice' }),
      productRecord({ product_id: 9, product_desc: 'A very long game name' }),
    ],
  },
});

/**
 * Keys are endpoint paths such as 'user/allGameTransaction', and each value is the reply given for
 * that path.
 */
type Script = Record<string, ScriptedReply>;

/**
 * Shows its own route name as a heading, so a test can find by role where navigation has landed.
 */
const Recorder = ({ route }: ScreenProps) => <Text accessibilityRole="header">{route.name}</Text>;

/** The screen first, over the routes it opens; Home is where a screen that cannot be rebuilt goes. */
function renderScreen(
  component: ComponentType<any>,
  replies: Script,
  initialParams?: object,
  opens: StackRoute[] = [],
) {
  // The replies are installed before the stack is rendered, because a screen sends its first query
  // as soon as it mounts.
  const fetched = scriptFetch(replies);
  const onSessionExpired = jest.fn();
  const utils = renderStack(
    [{ name: 'Screen', component, initialParams }, ...opens, { name: 'Home', component: Recorder }],
    { onSessionExpired },
  );
  // Gives the data part of each request body sent to a path, in the order sent. It reads the
  // recorded requests when called, so calling it at the end of a test includes the queries that
  // followed later presses.
  const queries = (path: string) =>
    fetched.requests
      .filter((request) => request.url.endsWith(path))
      .map((request) => (request.body as any).data);
  return { ...utils, ...fetched, onSessionExpired, queries };
}

const selector = (testID: string) => screen.getByTestId(testID);
/**
 * Resolves with the rows as soon as at least one is drawn, and rejects if none appears within the
 * library's time limit, so it does not suit an empty day.
 */
const tableShown = () => screen.findAllByTestId('game-history-row');

/**
 * The wheel can be turned only after the selector has opened it, and turning it does not query by
 * itself: Select confirms the day. Months count from zero in Date, so new Date(2026, 2, 5) is sent
 * as 2026-03-05.
 */
async function pickDay(date: Date) {
  fireEvent.press(selector('date-selector'));
  act(() => fakeDateWheel.turnTo(date));
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
}

describe('all game transactions', () => {
  it('asks for today and every game at once, before the game filter has come', async () => {
    const { queries } = renderScreen(AllGameTransactionScreen, {
      'game/getProductList': { status: 500, text: '<html>down</html>' },
      'user/allGameTransaction': rows([bet(1)]),
    });
    await waitFor(() => expect(queries('user/allGameTransaction')).toHaveLength(1));
    // An empty productId asks for every game, and both dates are equal because a query covers a
    // single day.
    expect(queries('user/allGameTransaction')[0]).toEqual({
      fromDate: todayText(),
      toDate: todayText(),
      productId: '',
      language: 'EN',
    });
    // The filter never came: only its busy indicator stands in the body.
    expect(screen.getByTestId('filter-busy')).toBeOnTheScreen();
  });

  it('sends the chosen game and day as values and shortens a long game name', async () => {
    const { queries } = renderScreen(AllGameTransactionScreen, {
      'game/getProductList': products,
      'user/allGameTransaction': rows([bet(1), transferIn]),
    });
    await tableShown();
    expect(selector('type-selector')).toHaveTextContent('Type: All');

    fireEvent.press(selector('type-selector'));
    const sheet = screen.getByTestId('bottom-selection');
    // The sheet lists the full name; the shortening applies to the selector alone, which keeps the
    // first 12 characters and adds three dots.
    expect(within(sheet).getByText('A very long game name')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'A very long game name' }));
    await tableShown();
    expect(selector('type-selector')).toHaveTextContent('Type: A very long ...');

    await pickDay(new Date(2026, 2, 5));
    await tableShown();
    // Calls the list's refresh handler directly, standing in for a pull. It must repeat the
    // current day and game, which is why the last two expected queries are identical.
    fireEvent(screen.getByTestId('game-history'), 'refresh');
    await tableShown();

    // One entry per step: on opening, after choosing the game, after picking the day, after the
    // pull. The game goes out as the number 9, not its name, and survives the change of day.
    expect(
      queries('user/allGameTransaction').map((data) => [
        data.fromDate,
        data.toDate,
        data.productId,
      ]),
    ).toEqual([
      [todayText(), todayText(), ''],
      [todayText(), todayText(), 9],
      ['2026-03-05', '2026-03-05', 9],
      ['2026-03-05', '2026-03-05', 9],
    ]);
  });

  it('draws a bet and a transfer in their own columns', async () => {
    renderScreen(AllGameTransactionScreen, {
      'game/getProductList': products,
      'user/allGameTransaction': rows([bet(1), transferIn]),
    });
    // Rows are drawn in the order of the reply, so the bet is first and the transfer second.
    const [betRow, transferRow] = await tableShown();
    for (const heading of ['Time', 'Type', 'Bet/Transfer', 'Win']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    // Text content joins the cells without separators: the remarks end in 5, then come the stake
    // 10.00 and the win 20.00, which reads as 510.0020.00.
    expect(betRow).toHaveTextContent('2026-03-05 10:00:00Lucky Dice: High, rolled 510.0020.00');
    expect(transferRow).toHaveTextContent('2026-03-05 09:59:00Transfer InWallet:-10.00');
    expect(within(transferRow).queryByText('99.99')).toBeNull();
  });

  it('keeps its selectors still while a query runs', async () => {
    renderScreen(AllGameTransactionScreen, {
      'game/getProductList': products,
      'user/allGameTransaction': rows([bet(1)]),
    });
    await tableShown();
    // Wraps the scripted fetch in a gate: requests wait on held until answer is called, then go on
    // to the scripted reply. The promise runs its executor at once, so answer is already the real
    // resolver before any request can wait. The first query has finished by now, so only the next
    // one is held.
    const scripted = global.fetch;
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    global.fetch = (async (url: string, init?: RequestInit) => {
      await held;
      return scripted(url, init);
    }) as typeof fetch;
    await pickDay(new Date(2026, 2, 6));
    expect(selector('type-selector')).toBeDisabled();
    expect(selector('date-selector')).toBeDisabled();
    // Presses the disabled selector to show that it really ignores the press, and does not merely
    // look disabled.
    fireEvent.press(selector('type-selector'));
    expect(screen.queryByTestId('bottom-selection')).toBeNull();
    // The async act lets the released request and the state updates it causes settle before the
    // next check.
    await act(async () => answer());
    await tableShown();
    expect(selector('date-selector')).toBeEnabled();
  });
});

describe('one game transactions', () => {
  it('asks only for its game on every day picked', async () => {
    // No product list is scripted, so the name in the heading comes from the producy_desc route
    // param, and the queries take product_id from the same params.
    const { queries } = renderScreen(
      GameDetailsTransactionScreen,
      { 'user/allGameTransaction': rows([bet(1)]) },
      { product_id: 4, producy_desc: 'Dice' },
    );
    expect(
      await screen.findByRole('header', { name: 'Game Transaction (Dice)' }),
    ).toBeOnTheScreen();
    await tableShown();
    expect(screen.queryByTestId('type-selector')).toBeNull();
    await pickDay(new Date(2030, 11, 31));
    await tableShown();
    expect(
      queries('user/allGameTransaction').map((data) => [data.fromDate, data.productId]),
    ).toEqual([
      [todayText(), 4],
      ['2030-12-31', 4],
    ]);
  });
});

/**
 * Declared after rows, which already uses it; types have no order of evaluation, so this is
 * allowed.
 */
type WalletRow = RowOf<'allWalletTransaction', 'transactions'>;

describe('wallet transactions', () => {
  // The id 77 is what the route carries, while C-77 appears only in the click details, so seeing
  // C-77 proves that the details screen found the movement.
  const movement: WalletRow = {
    transaction_id: 77,
    product_name: 'Commission',
    product_image_url: 'http://pictures/c.png',
    transaction_created_datetime: '2026-03-05 00:00:05',
    transaction_amount: '0.05',
    transaction_money_type: 'money',
    jsonClickDetails: {
      transactionImage: 'http://pictures/c.png',
      transactionTitle: 'Commission',
      transactionAmount: '0.05',
      transactionNumber: 'C-77',
      jsonText: {},
      detailClick: 'true',
      detailJson: [],
    },
  };

  it('asks for today and "all", then for the kind chosen by its value in any language', async () => {
    // The language is set before rendering, so the sheet is labelled in it from the start. The
    // test then picks an entry by position instead of by label, and the query must still carry the
    // untranslated value.
    await set_language('bm');
    const { queries } = renderScreen(AllWalletTransactionScreen, {
      'user/allWalletTransaction': rows([movement]),
    });
    await screen.findAllByTestId('wallet-history-row');
    fireEvent.press(selector('type-selector'));
    const sheet = screen.getByTestId('bottom-selection');
    const entries = within(sheet).getAllByRole('button');
    expect(entries).toHaveLength(8);
    // Index 2 is the third entry, and it is sent as interestTransfer.
    fireEvent.press(entries[2]);
    await screen.findAllByTestId('wallet-history-row');
    await pickDay(new Date(2026, 0, 9));
    await screen.findAllByTestId('wallet-history-row');
    expect(
      queries('user/allWalletTransaction').map((data) => [data.fromDate, data.toDate, data.type]),
    ).toEqual([
      [todayText(), todayText(), 'all'],
      [todayText(), todayText(), 'interestTransfer'],
      ['2026-01-09', '2026-01-09', 'interestTransfer'],
    ]);
  });

  it('opens a movement by its id and shows its details from the day read, asking nothing more', async () => {
    const { currentRoute, requests } = renderScreen(
      AllWalletTransactionScreen,
      { 'user/allWalletTransaction': rows([movement]) },
      undefined,
      [{ name: 'AllWalletTransactionDetail', component: AllWalletTransactionDetailScreen }],
    );
    fireEvent.press((await screen.findAllByTestId('wallet-history-row'))[0]);
    expect(await screen.findByText('C-77')).toBeOnTheScreen();
    // The route holds only the id, so the details are looked up in the day already read instead of
    // travelling in the params; the single request confirms it.
    expect(currentRoute()?.params).toEqual({ transactionId: 77 });
    expect(requests).toHaveLength(1);
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = renderScreen(AllWalletTransactionScreen, {
      'user/allWalletTransaction': { status: 514, body: { msg: 'expired' } },
    });
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    // The session callback is the only signal: the status 514 must not also raise a toast.
    expect(fakeToast.shown).toEqual([]);
  });

  // The last column says whether the second reply clears the list. Only a readable, empty list
  // does; the other replies leave the earlier row in place.
  it.each<[string, ScriptedReply, boolean]>([
    ['an empty list', rows([]), true],
    // A reply the client cannot read is a failure, never an empty day.
    ['a null list', { status: 200, body: { response: { transactions: null } } }, false],
    ['no response', { status: 200, body: {} }, false],
    ['an empty body', { status: 200, text: '' }, false],
    ['an HTML error page', { status: 500, text: '<html>oops</html>' }, false],
    ['a refusal', { status: 400, body: { msg: 'Invalid date' } }, false],
    ['no reply', 'no reply', false],
  ])(
    'after %s keeps the rows shown before, or says the day is empty',
    async (_, reply, empties) => {
      // The reply is a function, run for each request: the first call fills the list with one row,
      // and the second gives the reply under test.
      let calls = 0;
      const { onSessionExpired } = renderScreen(AllWalletTransactionScreen, {
        'user/allWalletTransaction': () => (++calls === 1 ? rows([movement]) : reply),
      });
      await screen.findAllByTestId('wallet-history-row');
      await pickDay(new Date(2026, 0, 10));
      await waitFor(() => expect(selector('date-selector')).toBeEnabled());
      // The checks that follow include rows that stay and toasts that do not appear, which would
      // also hold before the second reply. Waiting for the second call and for the busy indicator
      // to go makes them speak about the state afterwards.
      await waitFor(() => expect(calls).toBe(2));
      await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
      if (empties) {
        expect(screen.queryAllByTestId('wallet-history-row')).toHaveLength(0);
        expect(screen.getByText('No transactions for selected dates')).toBeOnTheScreen();
        expect(fakeToast.shown).toEqual(['No transactions for selected dates']);
      } else {
        expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(1);
        expect(fakeToast.shown).toEqual([]);
      }
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );

  it('keeps the day on screen while a pull asks for it again, and then shows the new reply', async () => {
    let calls = 0;
    // The product name tells which reply is on screen, since the rows are otherwise equal.
    renderScreen(AllWalletTransactionScreen, {
      'user/allWalletTransaction': () =>
        rows([{ ...movement, product_name: ++calls === 1 ? 'First reply' : 'Second reply' }]),
    });
    expect(await screen.findByText('First reply')).toBeOnTheScreen();
    const scripted = global.fetch;
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the second request open, so the screen can be examined while the pull is still waiting
    // for its answer.
    global.fetch = (async (url: string, init?: RequestInit) => {
      await held;
      return scripted(url, init);
    }) as typeof fetch;
    fireEvent(screen.getByTestId('wallet-history'), 'refresh');
    await waitFor(() => expect(selector('date-selector')).toBeDisabled());
    expect(screen.getByText('First reply')).toBeOnTheScreen();
    // A pull leaves the rows in place and shows no busy indicator, yet the selectors are disabled
    // until the reply comes.
    expect(screen.queryByTestId('busy')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('Second reply')).toBeOnTheScreen();
  });

  it('draws only part of a day with thousands of rows', async () => {
    // Each copy gets its own id, from 0 to 2999, so the rows stay distinct.
    const many = Array.from({ length: 3000 }, (_, index) => ({
      ...movement,
      transaction_id: index,
    }));
    renderScreen(AllWalletTransactionScreen, { 'user/allWalletTransaction': rows(many) });
    const drawn = await screen.findAllByTestId('wallet-history-row');
    expect(drawn.length).toBeGreaterThan(0);
    // The bound is loose on purpose of scale: it fails if the whole day is drawn, without
    // depending on the exact number of rows the list draws first.
    expect(drawn.length).toBeLessThan(200);
  });
});

describe('a movement and its bet table', () => {
  // The bet table names carol while the session belongs to bob, so finding carol shows that the
  // table's row was drawn and not the signed-in member's name.
  const movement: WalletRow = {
    transaction_id: 12,
    product_name: 'Commission',
    product_image_url: '',
    transaction_created_datetime: '2026-03-05 00:00:05',
    transaction_amount: '0.05',
    transaction_money_type: 'money',
    jsonClickDetails: {
      transactionImage: '',
      transactionTitle: 'Commission',
      transactionAmount: '0.05',
      transactionNumber: 'C-12',
      jsonText: { Status: 'Completed', Date: '2026-03-05' },
      detailClick: 'true',
      detailJson: [
        {
          commission_date: '2026-03-04',
          member_username: 'carol',
          product_name: 'Dice',
          betTotal: '10.00',
          total: '0.05',
        },
      ],
    },
  };
  const details = movement.jsonClickDetails;

  /** The day's list, with the movement's details and its bet table over it, as the member opens them. */
  async function openMovement(changes: Partial<WalletRow['jsonClickDetails']> = {}) {
    // The changes replace whole fields of the details, not parts of them: passing jsonText: {}
    // removes both the Status and the Date line.
    const utils = renderScreen(
      AllWalletTransactionScreen,
      {
        'user/allWalletTransaction': rows([
          { ...movement, jsonClickDetails: { ...details, ...changes } },
        ]),
      },
      undefined,
      [
        { name: 'AllWalletTransactionDetail', component: AllWalletTransactionDetailScreen },
        {
          name: 'AllWalletTransactionAdditionalDetail',
          component: AllWalletTransactionAdditionalDetailScreen,
        },
      ],
    );
    fireEvent.press((await screen.findAllByTestId('wallet-history-row'))[0]);
    // Waiting for the number here means callers get a details screen that is ready, and can press
    // its button at once.
    expect(await screen.findByText('C-12')).toBeOnTheScreen();
    return utils;
  }

  it('lists the lines and opens the bet table only for the text "true"', async () => {
    const { currentRoute, requests } = await openMovement();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(await screen.findByText('carol')).toBeOnTheScreen();
    expect(screen.getByText('LID')).toBeOnTheScreen();
    expect(currentRoute()?.params).toEqual({ transactionId: 12 });
    // Both screens show what the day's list carried.
    expect(requests).toHaveLength(1);
  });

  it('offers no bet table for detailClick "false"', async () => {
    // The detailJson row is still present, so the missing button depends on detailClick alone.
    await openMovement({ detailClick: 'false', jsonText: {} });
    expect(screen.queryByText('Completed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
  });

  it('leaves the member column without a heading where the language has none', async () => {
    await set_language('ch');
    await openMovement();
    fireEvent.press(screen.getByRole('button', { name: '详情' }));
    expect(await screen.findByText('carol')).toBeOnTheScreen();
    // The product heading proves that the table's head is drawn in this language, so the absent
    // LID is not just a table that has yet to appear.
    expect(screen.getByText('产品')).toBeOnTheScreen();
    expect(screen.queryByText('LID')).toBeNull();
  });
});

describe('a history screen that cannot be rebuilt from its address', () => {
  // Params of { transactionId: 12 } are well formed, but no day has been read since the reset, so
  // there is nothing to look the id up in. NaN is the case that a plain check for a number would
  // let through.
  it.each<[string, ComponentType<any>, object | undefined]>([
    ['a movement without an id', AllWalletTransactionDetailScreen, undefined],
    ['a movement of no day read', AllWalletTransactionDetailScreen, { transactionId: 12 }],
    ['a bet table without an id', AllWalletTransactionAdditionalDetailScreen, undefined],
    [
      'a bet table of no day read',
      AllWalletTransactionAdditionalDetailScreen,
      { transactionId: 12 },
    ],
    ['one game’s history without its game', GameDetailsTransactionScreen, undefined],
    [
      'one game’s history of a game that is no id',
      GameDetailsTransactionScreen,
      { product_id: NaN },
    ],
  ])('goes Home for %s', async (_, component, params) => {
    // No replies are scripted, because these screens must leave before asking for anything.
    const { routeNames, requests } = renderScreen(component, {}, params);
    await screen.findByRole('header', { name: 'Home' });
    // Home must be the only route left: the screen is replaced, not covered, so going back cannot
    // return to it.
    expect(routeNames()).toEqual(['Home']);
    expect(requests).toEqual([]);
  });
});
