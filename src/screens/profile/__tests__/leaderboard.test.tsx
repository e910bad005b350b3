import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { Images } from '../../../Resources/Images';
import { resetAppState } from '../../../testing/appState';
import { expectConsole } from '../../../testing/consoleGuard';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { signInAs } from '../__fixtures__/session';
import { LeaderBoardList } from '../LeaderBoardList';
import LeaderBoardScreen from '../LeaderBoardScreen';

beforeEach(() => {
  resetAppState();
  signInAs();
});

function Discover({ navigation, expiredToken_logout }: ScreenProps) {
  return (
    <LeaderBoardList
      navigation={navigation as NativeStackNavigationProp<ParamListBase>}
      expiredToken_logout={expiredToken_logout}
    />
  );
}

const boards = {
  status: 200,
  body: {
    response: {
      leaderboards: [
        {
          leaderboard_id: 7,
          leaderboard_name: 'Weekly Winners',
          leaderboard_banner_url: 'https://cdn.example/b7.png',
        },
        {
          leaderboard_id: 8,
          leaderboard_name: 'Monthly Stakes',
          leaderboard_banner_url: 'https://cdn.example/b8.png',
        },
      ],
    },
  },
};

const rank = (place: unknown, name: string, amount: unknown, extra: object = {}) => ({
  rank_id: `r${String(place)}-${name}`,
  rank_place: place,
  member_username: name,
  rank_amount: amount,
  member_avatar_url: `https://cdn.example/${name}.png`,
  leaderboard_banner_url: 'https://cdn.example/b7.png',
  ...extra,
});
const ranks = (...list: unknown[]) => ({ status: 200, body: { response: { ranks: list } } });

function renderBoards(list: ScriptedReply = boards, ranking: ScriptedReply = ranks()) {
  const fetched = scriptFetch({ getLeaderboards: list, getLeaderboardRank: ranking });
  const callbacks = mockRootCallbacks();
  const stack = renderStack([
    { name: 'Discover', component: Discover, extra: callbacks },
    { name: 'LeaderBoard', component: LeaderBoardScreen, extra: callbacks },
  ]);
  return { ...fetched, ...stack, callbacks };
}

const medalOfCard = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getByTestId('medal').props.source;
const gapAbove = (card: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(card.props.style).marginTop as number;

describe('leaderboard list', () => {
  it('lists the boards and opens the pressed one with its id', async () => {
    const { requests, currentRoute } = renderBoards(boards, ranks(rank(1, 'alice', 150)));
    fireEvent.press(await screen.findByRole('button', { name: 'Monthly Stakes' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LeaderBoard'));
    expect(currentRoute()?.params).toEqual({ value: 8 });
    const rankRequest = requests.find((r) => r.url.endsWith('leaderboard/getLeaderboardRank'));
    expect(rankRequest?.body).toEqual({ data: { leaderboardId: 8, language: 'EN' } });
    expect(requests[0].body).toEqual({ data: { language: 'EN' } });
  });

  it('stays busy after a failure and loads again on a pull', async () => {
    const { fetchMock } = renderBoards({ status: 500, text: '<html>down</html>' });
    expect(await screen.findByTestId('busy')).toBeTruthy();
    scriptFetch(boards);
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Weekly Winners' })).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ScriptedReply]>([
    ['an empty list', { status: 200, body: { response: { leaderboards: [] } } }],
    ['a null list', { status: 200, body: { response: { leaderboards: null } } }],
  ])('shows no card for %s', async (_case, reply) => {
    renderBoards(reply);
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands an expired session to the root', async () => {
    const { callbacks } = renderBoards({ status: 514, body: {} });
    await waitFor(() => expect(callbacks.expiredToken_logout).toHaveBeenCalledTimes(1));
  });
});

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
        rank(1, 'alice', 150),
        rank(2, 'bob', '99.50'),
        rank(3, 'cara', 80),
        rank(4, 'dan', 20),
        rank(5, 'eve', 10),
      ),
    );
    const tops = await screen.findAllByTestId('top-card');
    expect(tops.map(medalOfCard)).toEqual([
      Images.LeaderBoard.top1,
      Images.LeaderBoard.top2,
      Images.LeaderBoard.top3,
    ]);
    expect(within(tops[0]).getByText('RM150')).toBeTruthy();
    expect(within(tops[1]).getByText('RM99.50')).toBeTruthy();
    const bottoms = screen.getAllByTestId('bottom-card');
    expect(within(bottoms[0]).getByText('Top 4')).toBeTruthy();
    expect(within(bottoms[0]).getByText('RM20')).toBeTruthy();
    expect(within(bottoms[1]).getByText('Top 5')).toBeTruthy();
    expect(gapAbove(bottoms[0])).toBeGreaterThan(gapAbove(bottoms[1]));
    expect(screen.getByTestId('leaderboard-banner').props.source).toEqual({
      uri: 'https://cdn.example/b7.png',
    });
  });

  it('gives place 0 a top3 medal card', async () => {
    await openRanking(ranks(rank(0, 'zero', 5)));
    const [card] = await screen.findAllByTestId('top-card');
    expect(medalOfCard(card)).toBe(Images.LeaderBoard.top3);
  });

  it('starts a board from place 5 without the larger gap', async () => {
    await openRanking(ranks(rank(5, 'eve', 10), rank(6, 'fay', 9)));
    const cards = await screen.findAllByTestId('bottom-card');
    expect(screen.queryAllByTestId('top-card')).toHaveLength(0);
    expect(gapAbove(cards[0])).toBe(gapAbove(cards[1]));
  });

  it('takes the banner from the first record only, and shows none for an empty board', async () => {
    await openRanking(ranks());
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.queryByTestId('leaderboard-banner')).toBeNull();
    expect(screen.queryAllByTestId('bottom-card')).toHaveLength(0);
  });

  it('draws records with missing fields as far as it can', async () => {
    await openRanking(
      ranks({ rank_id: 1 }, { rank_place: 2, member_username: 'bob' }, null, {
        rank_place: 7,
        rank_amount: null,
      }),
    );
    expect(await screen.findByText('bob')).toBeTruthy();
    expect(screen.getAllByTestId('top-card')).toHaveLength(1);
    expect(screen.getAllByTestId('bottom-card')).toHaveLength(2);
    expect(screen.getByTestId('leaderboard-banner').props.source).toBeUndefined();
  });

  // The last column is what the screen logs about a reply it could not use.
  it.each<[string, ScriptedReply, string | null]>([
    ['an HTML page', { status: 200, text: '<!doctype html>' }, null],
    ['a refusal', { status: 400, body: { msg: 'Unknown leaderboard.' } }, null],
    [
      'ranks that are no list',
      { status: 200, body: { response: { ranks: 12 } } },
      'TypeError: the reply holds no list',
    ],
  ])('keeps its busy indicator after %s', async (_case, reply, logged) => {
    const warning = logged && expectConsole('warn', `not of the expected shape ${logged}`);
    const { fetchMock } = await openRanking(reply);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The log line comes once the reply was read, so the indicator is checked after that.
    if (warning) await waitFor(() => expect(warning.calls).toHaveLength(1));
    expect(screen.getByTestId('busy')).toBeTruthy();
  });

  it('hands an expired session to the root', async () => {
    const { callbacks } = await openRanking({ status: 514, body: {} });
    await waitFor(() => expect(callbacks.expiredToken_logout).toHaveBeenCalledTimes(1));
  });
});
