/*
 * Drives the home screen in a test navigation stack with a scripted network, covering tab changes,
 * the QR sheet, the camera permission and the lobby's tiles. Each test signs in first and then
 * calls renderHome, which scripts the product list, mounts the screen and returns the means to
 * inspect routes and count loads. Destination routes are replaced by a recorder that fills a
 * shared array with the params it was given. The list arrives after the first render, so tests
 * wait for the grid before pressing anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { setUp, type SignInReply } from '../../../core/stores/sessionStore';
import { fakeCameraPermission } from '../../../platform/testing/cameraPermission';
import { fakeToast } from '../../../platform/testing/toast';
import { ok, productRecord } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import HomeScreen from '../HomeScreen';

// The session store and the platform fakes live at module level, so checks such as an empty toast
// list or exactly one camera request hold only from a fresh start.
beforeEach(resetAppState);

/**
 * Builds a listed product from the four fields these tests vary. The defaults give a playable game
 * that holds no credit, so tile(1, 'Table') is the plain case.
 */
const tile = (
  id: number,
  category: string,
  status = 'active',
  inGameStatus: 'inGame' | 'notInGame' = 'notInGame',
) =>
  productRecord({
    product_id: id,
    product_desc: `Game ${id} desc`,
    product_status: status,
    product_category_group: category,
    inGameStatus,
  });

/**
 * Tiles 1 and 2 can be opened, 3 and 4 cannot. Table occurs at ids 1 and 3, so filtering by it
 * must keep an active tile and a maintenance tile together.
 */
const catalogue = [
  tile(1, 'Table'),
  tile(2, 'Arcade'),
  tile(3, 'Table', 'maintenance'),
  tile(4, 'Slots', 'coming_soon'),
];

/**
 * Level 2 may open games. The restricted case passes '1' as text, so the level is exercised both
 * as a number and as a string.
 */
function signIn(member_level: number | string = 2) {
  setUp({
    response: { authToken: 'token-1', user: { member_username: 'bob', member_level } },
  } as unknown as SignInReply);
}

/** Records the route's parameters so a test can read what the opener handed over. */
const opened: { name: string; params: any }[] = [];
/**
 * Pushes on each render, so one visit may leave several entries; readers take the first match by
 * name. The header shows the route name, which is what tests wait for after a navigation.
 */
const Recorder = ({ route }: ScreenProps) => {
  opened.push({ name: route.name, params: route.params });
  return <Text accessibilityRole="header">{route.name}</Text>;
};

/**
 * Takes the product reply as an argument so that a test can swap in an empty, malformed or failing
 * list.
 */
function renderHome(
  products: ScriptedReply = ok('getProductList', { response: { products: catalogue } }),
) {
  // Emptied in place because Recorder keeps pushing to this same array; entries left by an earlier
  // test could otherwise satisfy a later lookup.
  opened.length = 0;
  const fetched = scriptFetch({ 'game/getProductList': products });
  const onSessionExpired = jest.fn();
  const utils = renderStack(
    [
      { name: 'Home', component: HomeScreen },
      ...['GameDetails', 'TransferCamera', 'AllWalletTransaction', 'AnouncementScreen'].map(
        (name) => ({
          name,
          component: Recorder,
        }),
      ),
    ],
    { onSessionExpired },
  );
  // Counts at the time of the call, so a test can compare the number of loads before and after a
  // tab change or a pull.
  const productLoads = () =>
    fetched.requests.filter((request) => request.url.endsWith('game/getProductList')).length;
  return { ...utils, onSessionExpired, productLoads };
}

/**
 * The numbers are those of TabBar, so 3 presses the QR button and 1, 2, 4 and 5 press tabs.
 */
const pressTab = (number: number) => fireEvent.press(screen.getByTestId(`tab-${number}`));
const lobbyShown = () => screen.findByTestId('game-grid');

describe('Home and its tab bar', () => {
  it('opens and closes the QR sheet over the shown tab without selecting the middle place', async () => {
    signIn();
    const { productLoads } = renderHome();
    await lobbyShown();
    // 'Save In Album' is a button inside the sheet, so its presence or absence tells whether the
    // sheet is open.
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();

    pressTab(3);
    expect(screen.getByRole('button', { name: 'Save In Album' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();

    expect(screen.getByTestId('game-grid')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-1')).toBeSelected();
    // A lobby created anew would ask for its products again; a count still at 1 shows that the tab
    // under the sheet stayed mounted.
    expect(productLoads()).toBe(1);
  });

  it('does nothing for the shown tab, and creates a tab afresh each time it is chosen', async () => {
    signIn();
    const { productLoads } = renderHome();
    await lobbyShown();
    // Gives the lobby a choice that a new instance would not remember, which lets the end of the
    // test tell a fresh lobby from a hidden one.
    fireEvent.press(screen.getByRole('button', { name: 'Table' }));
    pressTab(1);
    expect(productLoads()).toBe(1);
    expect(screen.getByRole('button', { name: 'Leaderboard' })).toBeOnTheScreen();

    pressTab(4);
    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.getByTestId('tab-4')).toBeSelected();
    expect(screen.getByTestId('tab-1')).not.toBeSelected();
    pressTab(2);
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();

    pressTab(1);
    await lobbyShown();
    // Choosing tabs 4 and 2 unmounted the lobby, so tab 1 mounts another one and the count goes
    // from 1 to 2.
    await waitFor(() => expect(productLoads()).toBe(2));
    // Back on "All": the leaderboard tile leads the grid again.
    expect(screen.getByTestId('product--11')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  });

  it('opens the transfer scanner once the camera is allowed', async () => {
    signIn();
    const { routeNames } = renderHome();
    await lobbyShown();
    pressTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'QR Transfer' }));
    await screen.findByRole('header', { name: 'TransferCamera' });
    // Home closes the sheet before it asks for the camera, so the sheet is gone whatever the
    // answer turns out to be.
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();
    expect(routeNames()).toEqual(['Home', 'TransferCamera']);
    // A missing entry would give undefined too, but the header awaited above already proves that
    // the route was rendered.
    expect(opened.find((entry) => entry.name === 'TransferCamera')?.params).toBeUndefined();
  });

  it('stays on Home with the sheet closed when the camera is refused', async () => {
    signIn();
    // Must be set before the press on 'QR Transfer', since that press is what asks for the
    // permission.
    fakeCameraPermission.answerWith('denied');
    const { routeNames } = renderHome();
    await lobbyShown();
    pressTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'QR Transfer' }));
    // A refusal changes nothing on screen, so the request count is the only sign to wait for;
    // checking the routes at once could pass before the camera was even asked about.
    await waitFor(() => expect(fakeCameraPermission.state.requests).toBe(1));
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('the game lobby', () => {
  it('greys maintenance and coming-soon tiles and lets nothing happen when they are pressed', async () => {
    signIn();
    const { routeNames } = renderHome();
    await lobbyShown();
    for (const [id, band] of [
      [3, 'Maintenance'],
      [4, 'Coming Soon'],
    ] as const) {
      const card = screen.getByTestId(`product-${id}`);
      expect(card).toBeDisabled();
      expect(card).toHaveStyle({ borderColor: '#000000' });
      // The words of the band may occur more than once, and getByText would throw on a second
      // match.
      expect(screen.getAllByText(band).length).toBeGreaterThan(0);
      fireEvent.press(card);
    }
    expect(screen.getByTestId('product-1')).toBeEnabled();
    // Had either press got through, GameDetails would now stand on top of Home.
    expect(routeNames()).toEqual(['Home']);
  });

  it('files chips in order and hides the leaderboard tile under a category', async () => {
    signIn();
    renderHome();
    await lobbyShown();
    const chips = ['All', 'Table', 'Arcade', 'Slots'];
    // getByRole throws on two matches, so this also shows that Table, shared by tiles 1 and 3,
    // makes a single chip.
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Table' }));
    // The leaderboard tile has the id -11, hence the double hyphen in its test id.
    expect(screen.queryByTestId('product--11')).toBeNull();
    expect(screen.getByTestId('product-1')).toBeOnTheScreen();
    expect(screen.getByTestId('product-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-2')).toBeNull();
  });

  it('with credit in one game, refuses the others and opens that one in its in-game mode', async () => {
    signIn();
    renderHome(
      ok('getProductList', {
        response: { products: [tile(1, 'Table'), tile(2, 'Arcade', 'active', 'inGame')] },
      }),
    );
    await lobbyShown();
    expect(screen.getAllByTestId('in-game-layer')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('product-1'));
    expect(screen.getByText('Please quit other games first!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Please quit other games first!')).toBeNull();

    fireEvent.press(screen.getByTestId('product-2'));
    await screen.findByRole('header', { name: 'GameDetails' });
    // The first GameDetails entry is taken, so if the refused press on tile 1 had navigated after
    // all, productId would be 1 here and the comparison would fail.
    const params = opened.find((entry) => entry.name === 'GameDetails')?.params;
    expect(params).toEqual({ productId: 2, isInGame: true });
  });

  it('refuses a restricted member before anything else, but still opens the leaderboards', async () => {
    signIn('1');
    // The only game is the one holding the credit, so the rule about quitting other games cannot
    // be what stops the press; the member's level is.
    const { routeNames } = renderHome(
      ok('getProductList', { response: { products: [tile(2, 'Arcade', 'active', 'inGame')] } }),
    );
    await lobbyShown();
    fireEvent.press(screen.getByTestId('product-2'));
    expect(fakeToast.shown).toEqual(['Can not start game']);
    expect(routeNames()).toEqual(['Home']);

    // The leaderboard tile is exempt from the level check, and pressing it selects a button within
    // the lobby instead of opening a game.
    fireEvent.press(screen.getByTestId('product--11'));
    expect(screen.getByRole('button', { name: 'Leaderboard' })).toBeSelected();
  });

  it('keeps the lobby on screen while a pull asks for it again', async () => {
    signIn();
    const { productLoads } = renderHome();
    await lobbyShown();
    fireEvent.press(screen.getByRole('button', { name: 'Table' }));
    // The grid's pull is its refresh control's: no part of the lobby above it takes one.
    fireEvent(within(screen.getByTestId('game-grid')).UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(productLoads()).toBe(2));
    // Checked once the second request has gone out: the busy view belongs to a first load and must
    // not replace a list already shown.
    expect(screen.queryByTestId('lobby-busy')).toBeNull();
    // The chip the member chose stays chosen over the new list.
    expect(screen.getByRole('button', { name: 'Table' })).toBeSelected();
    expect(screen.queryByTestId('product--11')).toBeNull();
  });

  // The boolean says whether the lobby is expected to appear. An empty array counts as a valid
  // list, so the grid still comes up with the leaderboard tile.
  it.each<[string, ScriptedReply, boolean]>([
    ['an empty list', ok('getProductList', { response: { products: [] } }), true],
    // The client refuses a reply that is not a product list: the lobby keeps waiting.
    ['a null list', { status: 200, body: { response: { products: null } } }, false],
    ['no response', { status: 200, body: {} }, false],
    ['an HTML error page', { status: 500, text: '<html>oops</html>' }, false],
    ['no reply', 'no reply', false],
  ])('survives %s', async (_, reply, showsLobby) => {
    signIn();
    const { onSessionExpired } = renderHome(reply);
    if (showsLobby) {
      await lobbyShown();
      expect(screen.getByTestId('product--11')).toBeOnTheScreen();
    } else {
      // With no grid to wait for, the request itself is the sign that loading has begun.
      await waitFor(() => expect(global.fetch).toHaveBeenCalled());
      expect(screen.getByTestId('lobby-busy')).toBeOnTheScreen();
    }
    // A malformed or failed list must not be mistaken for the end of the session.
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('hands an expired session to the root', async () => {
    signIn();
    // Status 514 is the reply that counts as an expired session, in contrast to the 500 above. The
    // exact count also catches the expiry being reported twice.
    const { onSessionExpired } = renderHome({ status: 514, body: { msg: 'expired' } });
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('lobby-busy')).toBeOnTheScreen();
  });
});
