import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { setUp, type SignInReply } from '../../../core/stores/sessionStore';
import { fakeCameraPermission } from '../../../platform/testing/cameraPermission';
import { fakeToast } from '../../../platform/testing/toast';
import { ok, productRecord } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { dropCallbackParamsWarning } from '../../../testing/callbackParamsWarning';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import HomeScreen from '../HomeScreen';

beforeEach(resetAppState);
dropCallbackParamsWarning();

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

const catalogue = [
  tile(1, 'Table'),
  tile(2, 'Arcade'),
  tile(3, 'Table', 'maintenance'),
  tile(4, 'Slots', 'coming_soon'),
];

function signIn(member_level: number | string = 2) {
  setUp({
    response: { authToken: 'token-1', user: { member_username: 'bob', member_level } },
  } as unknown as SignInReply);
}

/** Records the route's parameters so a test can read what the opener handed over. */
const opened: { name: string; params: any }[] = [];
const Recorder = ({ route }: ScreenProps) => {
  opened.push({ name: route.name, params: route.params });
  return <Text accessibilityRole="header">{route.name}</Text>;
};

function renderHome(
  products: ScriptedReply = ok('getProductList', { response: { products: catalogue } }),
) {
  opened.length = 0;
  const fetched = scriptFetch({ 'game/getProductList': products });
  const callbacks = mockRootCallbacks();
  const utils = renderStack([
    {
      name: 'Home',
      component: HomeScreen,
      extra: { expiredToken_logout: callbacks.expiredToken_logout },
    },
    ...['GameDetails', 'TransferCamera', 'AllWalletTransaction', 'AnouncementScreen'].map(
      (name) => ({
        name,
        component: Recorder,
      }),
    ),
  ]);
  const productLoads = () =>
    fetched.requests.filter((request) => request.url.endsWith('game/getProductList')).length;
  return { ...utils, callbacks, productLoads };
}

const pressTab = (number: number) => fireEvent.press(screen.getByTestId(`tab-${number}`));
const lobbyShown = () => screen.findByTestId('game-grid');

describe('Home and its tab bar', () => {
  it('opens and closes the QR sheet over the shown tab without selecting the middle place', async () => {
    signIn();
    const { productLoads } = renderHome();
    await lobbyShown();
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();

    pressTab(3);
    expect(screen.getByRole('button', { name: 'Save In Album' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();

    expect(screen.getByTestId('game-grid')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-1')).toBeSelected();
    expect(productLoads()).toBe(1);
  });

  it('does nothing for the shown tab, and creates a tab afresh each time it is chosen', async () => {
    signIn();
    const { productLoads } = renderHome();
    await lobbyShown();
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
    expect(productLoads()).toBe(2);
    // Back on "All": the leaderboard tile leads the grid again.
    expect(screen.getByTestId('product--11')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  });

  it('opens the transfer scanner once the camera is allowed, and says so when a transfer comes back', async () => {
    signIn();
    const { currentRoute } = renderHome();
    await lobbyShown();
    pressTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'QR Transfer' }));
    await screen.findByRole('header', { name: 'TransferCamera' });
    expect(screen.queryByRole('button', { name: 'Save In Album' })).toBeNull();

    const params = opened.find((entry) => entry.name === 'TransferCamera')?.params;
    await act(async () => {
      params.onGoBack();
    });
    expect(fakeToast.shown).toEqual(['Transfer successfully']);
    expect(currentRoute()?.name).toBe('TransferCamera');
  });

  it('stays on Home with the sheet closed when the camera is refused', async () => {
    signIn();
    fakeCameraPermission.answerWith('denied');
    const { routeNames } = renderHome();
    await lobbyShown();
    pressTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'QR Transfer' }));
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
      expect(screen.getAllByText(band).length).toBeGreaterThan(0);
      fireEvent.press(card);
    }
    expect(screen.getByTestId('product-1')).toBeEnabled();
    expect(routeNames()).toEqual(['Home']);
  });

  it('files chips in order and hides the leaderboard tile under a category', async () => {
    signIn();
    renderHome();
    await lobbyShown();
    const chips = ['All', 'Table', 'Arcade', 'Slots'];
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Table' }));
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
    const params = opened.find((entry) => entry.name === 'GameDetails')?.params;
    expect(params).toMatchObject({ isInGame: true, value: { product_id: 2 } });
  });

  it('refuses a restricted member before anything else, but still opens the leaderboards', async () => {
    signIn('1');
    const { routeNames } = renderHome(
      ok('getProductList', { response: { products: [tile(2, 'Arcade', 'active', 'inGame')] } }),
    );
    await lobbyShown();
    fireEvent.press(screen.getByTestId('product-2'));
    expect(fakeToast.shown).toEqual(['Can not start game']);
    expect(routeNames()).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('product--11'));
    expect(screen.getByRole('button', { name: 'Leaderboard' })).toBeSelected();
  });

  it('reloads when a game details screen comes back', async () => {
    signIn();
    const { productLoads, navigation } = renderHome();
    await lobbyShown();
    fireEvent.press(screen.getByTestId('product-1'));
    await screen.findByRole('header', { name: 'GameDetails' });
    const params = opened.find((entry) => entry.name === 'GameDetails')?.params;
    expect(params.isInGame).toBe(false);
    act(() => {
      params.onGoBack();
      navigation.goBack();
    });
    await waitFor(() => expect(productLoads()).toBe(2));
    await lobbyShown();
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['an empty list', ok('getProductList', { response: { products: [] } }), true],
    // The client refuses a reply that is not a product list: the lobby keeps waiting.
    ['a null list', { status: 200, body: { response: { products: null } } }, false],
    ['no response', { status: 200, body: {} }, false],
    ['an HTML error page', { status: 500, text: '<html>oops</html>' }, false],
    ['no reply', 'no reply', false],
  ])('survives %s', async (_, reply, showsLobby) => {
    signIn();
    const { callbacks } = renderHome(reply);
    if (showsLobby) {
      await lobbyShown();
      expect(screen.getByTestId('product--11')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(global.fetch).toHaveBeenCalled());
      expect(screen.getByTestId('lobby-busy')).toBeOnTheScreen();
    }
    expect(callbacks.expiredToken_logout).not.toHaveBeenCalled();
  });

  it('ends the session on 514', async () => {
    signIn();
    const { callbacks } = renderHome({ status: 514, body: { msg: 'expired' } });
    await waitFor(() => expect(callbacks.expiredToken_logout).toHaveBeenCalledTimes(1));
  });
});
