import { Images } from '../../../Resources/Images';
import { CoinTextColor, InterestTextColor, MoneyTextColor } from '../../../core/theme/palette';
import type { ProductRecord } from '../../../services/gameService';
import { buildLobby, LEADERBOARD_ID, tileAction, tilesOf } from '../discover/lobby';
import { isCoinEntitled } from '../game/credit';
import { afterNavigation, stepBack } from '../game/webBack';
import { detailLinesOf, hasBetTable } from '../history/details';
import { gameFilterOf, selectorName } from '../history/filters';
import { moneyLook } from '../history/walletCards';

const product = (
  id: number,
  category: string,
  extra: Partial<ProductRecord> = {},
): ProductRecord => ({
  product_id: id,
  product_desc: `Game ${id}`,
  product_status: 'active',
  product_category_group: category,
  inGameStatus: 'notInGame' as const,
  ...extra,
});

describe('the lobby of a product list', () => {
  const products = [
    product(1, 'Table'),
    product(2, 'Arcade', { inGameStatus: 'inGame' }),
    product(3, 'Table'),
    product(4, 'Slots', { inGameStatus: 'inGame' }),
  ];
  const lobby = buildLobby(products, 'All');

  it('files chips in first-appearance order after "All" and puts the leaderboard tile first', () => {
    expect(lobby.categoryArr).toEqual(['All', 'Table', 'Arcade', 'Slots']);
    expect(lobby.toShowProduct.map((tile) => tile.product_id)).toEqual([
      LEADERBOARD_ID,
      1,
      2,
      3,
      4,
    ]);
  });

  it('takes the last game the service marks in game as the one holding the credit', () => {
    expect(lobby).toMatchObject({ inGame: true, inGameID: 4 });
  });

  it('shows the leaderboard tile under "All" only', () => {
    expect(tilesOf(lobby.productArr, 'Table', 'All').map((tile) => tile.product_id)).toEqual([
      1, 3,
    ]);
    expect(tilesOf(lobby.productArr, 'All', 'All')[0].product_id).toBe(LEADERBOARD_ID);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['entries that are no records', [null, 7, { product_desc: 'no id' }]],
  ])('gives "All" and the leaderboard tile alone for %s', (_, list) => {
    const built = buildLobby(list, 'All');
    expect(built.categoryArr).toEqual(['All']);
    expect(built.toShowProduct.map((tile) => tile.product_id)).toEqual([LEADERBOARD_ID]);
    expect(built.inGame).toBe(false);
  });
});

describe('pressing a tile', () => {
  const free = { inGame: false, inGameID: '' as const };
  const holding = { inGame: true, inGameID: 2 };
  it.each([
    [
      'the leaderboard tile, even for a restricted member',
      { product_id: -11 },
      1,
      free,
      'leaderboard',
    ],
    ['a game as a restricted member (number)', product(2, 'A'), 1, holding, 'restricted'],
    ['a game as a restricted member (text)', product(1, 'A'), '1', free, 'restricted'],
    ['another game while credit sits in one', product(1, 'A'), 2, holding, 'inGameNotice'],
    ['the game that holds the credit', product(2, 'A'), 2, holding, 'open'],
    ['a game with no credit anywhere', product(1, 'A'), undefined, free, 'open'],
  ])('%s', (_, record, level, state, kind) => {
    expect(tileAction(record, level, state).kind).toBe(kind);
  });

  it('opens the holding game in its in-game mode only', () => {
    expect(tileAction(product(2, 'A'), 2, holding)).toEqual({ kind: 'open', isInGame: true });
    expect(tileAction(product(1, 'A'), 2, free)).toEqual({ kind: 'open', isInGame: false });
  });
});

describe('texts of the histories', () => {
  it.each([
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen char...'],
    ['', ''],
  ])('shortens %j to %j in the selector', (name, expected) => {
    expect(selectorName(name)).toBe(expected);
  });

  it('builds the game filter with "All" as the empty text and each game by its id', () => {
    expect(gameFilterOf([product(7, 'A'), null], 'All')).toEqual([
      { id: 0, value: '', name: 'All' },
      { id: 7, value: 7, name: 'Game 7' },
    ]);
    expect(gameFilterOf(undefined, 'Semua')).toEqual([{ id: 0, value: '', name: 'Semua' }]);
  });

  it.each([
    [1, true],
    [true, true],
    ['true', true],
    [0, false],
    [false, false],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('coinEntitle %j shows the coin line: %s', (value, expected) => {
    expect(isCoinEntitled(value)).toBe(expected);
  });

  it.each([
    ['money', MoneyTextColor, 'MYR', Images.History.icon_money],
    ['coin', CoinTextColor, 'coin', Images.History.icon_coin],
    ['interest', InterestTextColor, undefined, Images.History.icon_interest],
    [undefined, InterestTextColor, undefined, Images.History.icon_interest],
  ])('a %s movement is drawn in %s with unit %s', (type, colour, unit, icon) => {
    const look = moneyLook(type);
    expect([look.colour, look.unit, look.icon]).toEqual([colour, unit, icon]);
  });

  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    [undefined, false],
  ])('detailClick %j offers the bet table: %s', (detailClick, expected) => {
    expect(hasBetTable({ detailClick })).toBe(expected);
  });

  it('lists the detail lines in reply order and none for an empty or missing list', () => {
    expect(detailLinesOf({ Status: 'Completed', Amount: 12.5, Note: null })).toEqual([
      { key: 0, label: 'Status', value: 'Completed' },
      { key: 1, label: 'Amount', value: '12.5' },
      { key: 2, label: 'Note', value: '' },
    ]);
    expect(detailLinesOf({})).toEqual([]);
    expect(detailLinesOf(null)).toEqual([]);
    expect(detailLinesOf(['a'])).toEqual([]);
  });
});

describe('the game page back arrow', () => {
  const play = (...loads: boolean[]) =>
    loads.reduce(afterNavigation, { pressCount: 0, isloading: true });

  it('does nothing right after the first page has loaded', () => {
    expect(stepBack(play(true, false)).goBack).toBe(false);
  });

  it('steps back once a second page has loaded, taking two off the count', () => {
    const step = stepBack(play(true, false, true, false));
    expect(step).toEqual({ goBack: true, book: { pressCount: 0, isloading: false } });
  });

  it('does nothing while a page is loading', () => {
    expect(stepBack(play(true, false, true, false, true)).goBack).toBe(false);
  });
});
