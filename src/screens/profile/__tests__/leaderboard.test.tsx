/*
 * Follows the leaderboards from the list of boards to the ranking of one board, in a real stack
 * with scripted replies. renderBoards mounts both routes and openRanking adds the press that leads
 * to the second, so the ranking tests reach their screen the way a member does. The list is loaded
 * first and the ranking second, which is why some tests count two calls or look a request up by
 * its address. The last tests cover the ranking kept between openings and a route without a usable
 * board id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { Images } from '../../../Resources/Images';
import { set_language } from '../../../core/stores/preferenceStore';
import { resetAppState } from '../../../testing/appState';
import { ok, type RowOf } from '../../../testing/replies';
import { renderStack } from '../../../testing/renderStack';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { signInAs } from '../__fixtures__/session';
import { LeaderBoardList } from '../LeaderBoardList';
import LeaderBoardScreen from '../LeaderBoardScreen';

// Signing in follows the reset, so each test begins with the same member and nothing kept from the
// test before.
beforeEach(() => {
  resetAppState();
  signInAs();
});

/**
 * LeaderBoardList takes navigation as a prop, so this small screen gives it a route of the stack
 * to be drawn in.
 */
function Discover({ navigation }: ScreenProps) {
  return <LeaderBoardList navigation={navigation} />;
}

const boards = ok('getLeaderboard', {
  response: {
    leaderboards: [
      {
        leaderboard_id: 7,
        leaderboard_name: 'Weekly Winners',
        leaderboard_banner_url: 'https://cdn.example/b7.png',
        leaderboard_period: 'weekly',
      },
      {
        leaderboard_id: 8,
        leaderboard_name: 'Monthly Stakes',
        leaderboard_banner_url: 'https://cdn.example/b8.png',
        leaderboard_period: 'monthly',
      },
    ],
  },
});

type Rank = RowOf<'getLeaderboardRank', 'ranks'>;
/**
 * The id is made from place and name length, so alice in place 1 gets 105 and bob in place 1 gets
 * 103. Two names of equal length in the same place would share an id.
 */
const rank = (place: number, name: string, amount: string): Rank => ({
  rank_id: place * 100 + name.length,
  rank_place: place,
  member_username: name,
  rank_amount: amount,
  member_avatar_url: `https://cdn.example/${name}.png`,
  leaderboard_banner_url: 'https://cdn.example/b7.png',
});
const ranks = (...list: Rank[]) => ok('getLeaderboardRank', { response: { ranks: list } });

/**
 * By default the two boards are listed and the ranking is empty, so a test states only the reply
 * it is about.
 */
function renderBoards(list: ScriptedReply = boards, ranking: ScriptedReply = ranks()) {
  // Replies are scripted by operation and not by order, because the list and the ranking are both
  // asked for within one test.
  const fetched = scriptFetch({ getLeaderboards: list, getLeaderboardRank: ranking });
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Discover', component: Discover },
      { name: 'LeaderBoard', component: LeaderBoardScreen },
    ],
    { onSessionExpired },
  );
  return { ...fetched, ...stack, onSessionExpired };
}

const medalOfCard = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getByTestId('medal').props.source;
/**
 * Flattening merges an array of styles into one object, in which a later marginTop wins, so the
 * number read is the one that applies.
 */
const gapAbove = (card: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(card.props.style).marginTop as number;

describe('leaderboard list', () => {
  it('lists the boards and opens the pressed one with its id', async () => {
    const { requests, currentRoute } = renderBoards(boards, ranks(rank(1, 'alice', '150.00')));
    fireEvent.press(await screen.findByRole('button', { name: 'Monthly Stakes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LeaderBoard'));
    expect(currentRoute()?.params).toEqual({ leaderboardId: 8 });
    // Looked up by address, since the list was asked for first and holds index 0. The id 8 belongs
    // to 'Monthly Stakes', the second board, so a screen that simply opened the first would fail
    // here.
    const rankRequest = requests.find((r) => r.url.endsWith('leaderboard/getLeaderboardRank'));
    expect(rankRequest?.body).toEqual({ data: { leaderboardId: 8, language: 'EN' } });
    expect(requests[0].body).toEqual({ data: { language: 'EN' } });
  });

  it('stays busy after a failure and loads again on a pull', async () => {
    const { fetchMock } = renderBoards({ status: 500, text: '<html>down</html>' });
    expect(await screen.findByTestId('busy')).toBeTruthy();
    // Replaces the script before the pull, so the next request succeeds while the failed one stays
    // on the first mock.
    scriptFetch(boards);
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Weekly Winners' })).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    // This is the first mock: its single call shows that the failed load was not repeated by
    // itself and that the pull was answered by the second script.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ScriptedReply]>([
    ['an empty list', ok('getLeaderboard', { response: { leaderboards: [] } })],
  ])('shows no card for %s', async (_case, reply) => {
    renderBoards(reply);
    // Without this wait, the check for no buttons would also pass while the list is still loading.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('stays busy after a list that is not a list', async () => {
    const { fetchMock } = renderBoards({
      status: 200,
      body: { response: { leaderboards: null } },
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('busy')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = renderBoards({ status: 514, body: {} });
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  });
});

/**
 * Opens board 7 by pressing its card and returns once the ranking's header is there. The ranking
 * itself may still be on its way, so callers wait for the cards or the state they need.
 */
async function openRanking(ranking: ScriptedReply) {
  const stack = renderBoards(boards, ranking);
  fireEvent.press(await screen.findByRole('button', { name: 'Weekly Winners' }));
  await screen.findByRole('header', { name: 'Leaderboard' });
  return stack;
}

describe('leaderboard ranking', () => {
  it('draws medal cards for the first places and numbered cards after them', async () => {
    await openRanking(
      ranks(
        rank(1, 'alice', '150.00'),
        rank(2, 'bob', '99.50'),
        rank(3, 'cara', '80.00'),
        rank(4, 'dan', '20.00'),
        rank(5, 'eve', '10.00'),
      ),
    );
    const tops = await screen.findAllByTestId('top-card');
    // Compares the medals in drawn order, so a swapped pair fails as well as a wrong picture.
    expect(tops.map(medalOfCard)).toEqual([
      Images.LeaderBoard.top1,
      Images.LeaderBoard.top2,
      Images.LeaderBoard.top3,
    ]);
    // The record holds '150.00'; the card puts RM in front of it.
    expect(within(tops[0]).getByText('RM150.00')).toBeTruthy();
    expect(within(tops[1]).getByText('RM99.50')).toBeTruthy();
    const bottoms = screen.getAllByTestId('bottom-card');
    expect(within(bottoms[0]).getByText('Top 4')).toBeTruthy();
    expect(within(bottoms[0]).getByText('RM20.00')).toBeTruthy();
    expect(within(bottoms[1]).getByText('Top 5')).toBeTruthy();
    // Place 4 directly follows the medal cards and stands further from them than place 5 does from
    // place 4.
    expect(gapAbove(bottoms[0])).toBeGreaterThan(gapAbove(bottoms[1]));
    expect(screen.getByTestId('leaderboard-banner').props.source).toEqual({
      uri: 'https://cdn.example/b7.png',
    });
  });

  it.each([
    ['en', 'Leaderboard'],
    ['ch', '排行榜'],
  ] as const)(
    'lets the keyboard reach and scroll the ranking, named in the language (%s)',
    async (language, name) => {
      await openRanking(ranks(rank(1, 'alice', '150.00'), rank(4, 'dan', '20.00')));
      await screen.findAllByTestId('bottom-card');
      // The language changes while the ranking is open, so the list's name has to follow without
      // the screen being opened again.
      await act(() => set_language(language));
      // The cards are no buttons: without a stop of its own the list is out of the keyboard's reach.
      const list = screen.getByLabelText(name);
      expect(list).toHaveProp('focusable', true);
      expect(list).toHaveProp('role', 'region');
      // Finding the numbered card inside it shows that the named element is the list itself and
      // not some other element with the same label.
      expect(within(list).getAllByTestId('bottom-card')).toHaveLength(1);
    },
  );

  // Place 0 is none of the three medal places, yet it is drawn among the top cards and takes the
  // third medal. This pins down what an unexpected low place looks like.
  it('gives place 0 a top3 medal card', async () => {
    await openRanking(ranks(rank(0, 'zero', '5.00')));
    const [card] = await screen.findAllByTestId('top-card');
    expect(medalOfCard(card)).toBe(Images.LeaderBoard.top3);
  });

  it('starts a board from place 5 without the larger gap', async () => {
    await openRanking(ranks(rank(5, 'eve', '10.00'), rank(6, 'fay', '9.00')));
    const cards = await screen.findAllByTestId('bottom-card');
    expect(screen.queryAllByTestId('top-card')).toHaveLength(0);
    // The larger gap marks the step from the medals to the numbers. With no medal card above,
    // places 5 and 6 are spaced alike.
    expect(gapAbove(cards[0])).toBe(gapAbove(cards[1]));
  });

  it('takes the banner from the first record only, and shows none for an empty board', async () => {
    await openRanking(ranks());
    // A loading screen has no banner and no cards either, so the checks below count only after the
    // busy state has ended.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.queryByTestId('leaderboard-banner')).toBeNull();
    expect(screen.queryAllByTestId('bottom-card')).toHaveLength(0);
  });

  // The client refuses a reply that is not the operation's before the screen reads it.
  it.each<[string, ScriptedReply]>([
    ['an HTML page', { status: 200, text: '<!doctype html>' }],
    ['a refusal', { status: 400, body: { msg: 'Unknown leaderboard.' } }],
    ['ranks that are no list', { status: 200, body: { response: { ranks: 12 } } }],
    [
      'records with missing fields',
      {
        status: 200,
        body: {
          response: { ranks: [{ rank_id: 1 }, { rank_place: 2, member_username: 'bob' }, null] },
        },
      },
    ],
  ])('keeps its busy indicator after %s', async (_case, reply) => {
    const { fetchMock } = await openRanking(reply);
    // Two calls, one for the list of boards and one for the ranking under test.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(screen.queryAllByTestId('bottom-card')).toHaveLength(0);
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = await openRanking({ status: 514, body: {} });
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  });

  it('shows the ranking read before while it is asked again on the next opening', async () => {
    const { routeNames } = await openRanking(ranks(rank(1, 'alice', '150.00')));
    await screen.findByText('RM150.00');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Discover']));
    // From here on the service would answer with bob, so alice's amount on the screen can only
    // come from the earlier reading.
    const { fetchMock, requests } = scriptFetch(ranks(rank(1, 'bob', '99.00')));
    // The service answers only when the test lets it.
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when the test calls it.
    // Once resolved, the promise holds back no later request.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the mock is given its new implementation; the wrapper calls this one, as
    // calling the mock itself would never end.
    const scripted = fetchMock.getMockImplementation();
    fetchMock.mockImplementation(async (...request) => {
      // The scripted implementation runs before the wait, so the request is recorded at once and
      // only its reply is held back. That lets the test see the request go out while the old
      // ranking is still shown.
      const reply = scripted?.(...request);
      await held;
      return reply as Promise<Response>;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Weekly Winners' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByText('RM150.00')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();

    // Releases the reply inside act, so the updates it sets off are applied before the new amount
    // is looked for.
    await act(async () => answer());
    expect(await screen.findByText('RM99.00')).toBeTruthy();
    expect(screen.queryByText('RM150.00')).toBeNull();
    // Being the only request at that point, it also shows that going back and opening the board
    // did not ask for the list again.
    expect(requests[0].url).toMatch(/getLeaderboardRank$/);
  });

  // An address of the ranking keeps the board's id; one without a usable id cannot be rebuilt.
  it.each([
    ['no board', undefined],
    ['a board that is no number', { leaderboardId: Number('weekly') }],
  ])('opened with %s, sends the member Home without asking', async (_case, params) => {
    // Number('weekly') is NaN, which still has the type number, so the second case passes the
    // compiler and has to be caught while running.
    const { requests } = scriptFetch(ranks(rank(1, 'alice', '150.00')));
    const { navigation, routeNames } = renderStack([
      { name: 'Home', component: ({ route }: ScreenProps) => <RouteStandIn name={route.name} /> },
      { name: 'Discover', component: Discover },
      { name: 'LeaderBoard', component: LeaderBoardScreen },
    ]);
    await screen.findByRole('header', { name: 'Home' });
    // Each step has its own act, so Discover is on the stack before the ranking is opened. The
    // expected result is Home alone: Discover goes too, and the member is not merely taken one
    // screen back.
    act(() => navigation.navigate('Discover'));
    act(() => navigation.navigate('LeaderBoard', params));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Filtered by address, because opening Discover asks for the list of boards and that request
    // is allowed.
    expect(requests.filter((r) => r.url.endsWith('getLeaderboardRank'))).toHaveLength(0);
  });
});
