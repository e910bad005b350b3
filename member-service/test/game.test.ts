/*
 * Drives the game endpoints through a running test service: launching moves cash into a game's
 * credit, rounds bet from that credit, and closing brings the rest back. A launch answers with an
 * address whose fragment holds a launch token; the game page trades that for a play token, which
 * the rounds then use. The suites start their own services, and tests inside a suite share its
 * database and clock, so they create members of their own to keep balances apart. The last two
 * suites settle commission over a day's change and then check that parallel requests neither
 * create nor lose money.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { playRound } from '../src/domain/games/rounds.ts';
import { settleCommissions } from '../src/domain/games/commission.ts';
import { reconcile } from '../src/domain/ledger.ts';
import { runOperator } from '../src/operator/commands.ts';
import { createMember } from '../src/domain/registration.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';
import { pagePost, productsByCode, round, startPlaying } from './gameHelpers.ts';

const ORIGIN = 'http://127.0.0.1:8787';
const DAY = '2025-01-15';
const DAY_MS = 86_400_000;

/**
 * Reads the balance through the endpoint as two-decimal text, so the tests compare what a client
 * sees and not a database row.
 */
async function cash(service: TestService, token: string): Promise<string> {
  const reply = await post(service.app, 'user/walletBalance', {}, token);
  return reply.body.response.walletBalance;
}

describe(`game catalogue and launches (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  let products: Awaited<ReturnType<typeof productsByCode>>;
  let anyToken: string;
  // Works only once before() has filled the products, so call it inside a test body. Tables built
  // while the suite is being declared hold product codes for this reason.
  const id = (code: string) => products.get(code)!.product_id as number;

  before(async () => {
    service = await newService({ now: clock.now });
    anyToken = (await login(service.app, 'bob')).authToken;
    products = await productsByCode(service.app, anyToken);
  });
  after(() => service.close());

  it('lists every game with the fields the lobby and the details screen read', async () => {
    assert.ok(products.size >= 5);
    // Collecting into a set and sorting makes the check independent of catalogue order and of how
    // many games share a status. A status missing from the catalogue, or a new one, fails it.
    const statuses = new Set([...products.values()].map((p) => p.product_status));
    assert.deepEqual([...statuses].sort(), ['active', 'coming_soon', 'maintenance']);
    const categories = new Set([...products.values()].map((p) => p.product_category_group));
    assert.ok(categories.size >= 3, [...categories].join());
    for (const product of products.values()) {
      assert.equal(typeof product.product_id, 'number');
      assert.equal(typeof product.product_name, 'string');
      assert.ok(product.product_desc.length > 0);
      assert.ok(product.product_image_url.startsWith(`${ORIGIN}/Member/pictures/game/`));
      assert.ok(product.product_image_url_grey.endsWith('-grey.png'));
      assert.equal(product.inGameStatus, 'notInGame');
      assert.equal(typeof product.termStatus, 'boolean');
      // The flag and the text must agree: a game with terms has text to show, and a game without
      // them has an empty string.
      assert.equal(product.termStatus, product.termText !== '');
    }
    const withTerms = [...products.values()].filter((p) => p.termStatus);
    assert.equal(withTerms.length, 1);
    assert.match(withTerms[0]!.termText, /six-sided die/);
  });

  it('describes games and terms in the language of the request', async () => {
    const reply = await post(service.app, 'game/getProductList', { language: 'CH' }, anyToken);
    const highLow = reply.body.response.products.find(
      (p: { product_id: number }) => p.product_id === id('high_low'),
    );
    assert.equal(highLow.product_desc, '经典的高低骰局，开始前请先接受条款。');
    assert.match(highLow.termText, /骰子/);
  });

  it('serves each game picture and a grey one, and nothing for an unknown game', async () => {
    const product = products.get('lucky_dice')!;
    // inject() takes a path on the in-process app, so the absolute picture address is cut down to
    // its path.
    const colour = await service.app.inject({
      method: 'GET',
      url: new URL(product.product_image_url).pathname,
    });
    const grey = await service.app.inject({
      method: 'GET',
      url: new URL(product.product_image_url_grey).pathname,
    });
    for (const picture of [colour, grey]) {
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3
      // show that the body really is an image and not just labelled as one.
      assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.notDeepEqual(colour.rawPayload, grey.rawPayload);
    // The second address hides a slash as %2F, which decodes to '../x.png'. It must end in the
    // same 404 as an unknown name.
    for (const url of ['/Member/pictures/game/nothing.png', '/Member/pictures/game/..%2Fx.png']) {
      const missing = await service.app.inject({ method: 'GET', url });
      assert.equal(missing.statusCode, 404, url);
    }
  });

  // The columns are label, product code, typed amount and expected message. The member starts with
  // RM 100.00, so 100.01 is over by a single sen, and the two unavailable games are tried with an
  // amount that would otherwise be affordable.
  const refusals: [string, string, string | number, string][] = [
    ['an empty amount', 'lucky_dice', '', 'Please enter a valid amount (at most two decimals).'],
    ['letters', 'lucky_dice', 'ten', 'Please enter a valid amount (at most two decimals).'],
    [
      'three decimals',
      'lucky_dice',
      '10.005',
      'Please enter a valid amount (at most two decimals).',
    ],
    [
      'a negative amount',
      'lucky_dice',
      '-5',
      'Please enter a valid amount (at most two decimals).',
    ],
    ['zero', 'lucky_dice', '0.00', 'Please enter a valid amount (at most two decimals).'],
    ['more than the cash', 'lucky_dice', '100.01', 'Cash balance not enough.'],
    ['a game in maintenance', 'golden_reels', '10', 'This game is not available now.'],
    ['a game coming soon', 'jungle_spin', '10', 'This game is not available now.'],
  ];
  for (const [label, code, amount, msg] of refusals) {
    it(`refuses a launch with ${label} and moves nothing`, async () => {
      // The row's position gives a short unique username, r0 to r7, where the label would bring
      // spaces. The position is looked up by label, so two rows with the same label would ask for
      // the same member twice.
      const m = await member(service, `r${refusals.findIndex((r) => r[0] === label)}`, 100_00);
      const reply = await post(
        service.app,
        'game/launch',
        { productId: id(code), amountTransfer: amount },
        m.token,
      );
      assert.equal(reply.status, 400);
      assert.equal(reply.body.msg, msg);
      assert.equal(await cash(service, m.token), '100.00');
    });
  }

  it('refuses an unknown game and a restricted member', async () => {
    const m = await member(service, 'limited', 100_00);
    const unknown = await post(
      service.app,
      'game/launch',
      { productId: 99999, amountTransfer: '10' },
      m.token,
    );
    assert.deepEqual([unknown.status, unknown.body.msg], [400, 'Game not found.']);
    // The level is written straight to the table after sign-in, so the refusal below shows that a
    // launch looks at the member's present level and not at what held when the token was issued.
    await service.db.kysely
      .updateTable('members')
      .set({ level: 1 })
      .where('id', '=', m.id)
      .execute();
    const restricted = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_dice'), amountTransfer: '10' },
      m.token,
    );
    assert.deepEqual([restricted.status, restricted.body.msg], [400, 'Can not start game']);
    assert.equal(await cash(service, m.token), '100.00');
  });

  it('moves credit into one game at a time and brings it back on close', async () => {
    const m = await member(service, 'carol', 1000_00);
    const dice = id('lucky_dice');
    const launched = await post(
      service.app,
      'game/launch',
      { productId: dice, amountTransfer: '50.5' },
      m.token,
    );
    assert.equal(launched.status, 200);
    const url = new URL(launched.body.response.gameDetails.Url);
    assert.equal(`${url.origin}${url.pathname}`, `${ORIGIN}/Member/game/demo`);
    // The token sits after '#', a part that browsers don't send to the server when they load the
    // page.
    assert.match(url.hash, /^#[A-Za-z0-9_-]{43}$/);
    // RM 1,000.00 less the 50.50 moved into the game.
    assert.equal(await cash(service, m.token), '949.50');

    const lobby = await productsByCode(service.app, m.token);
    assert.equal(lobby.get('lucky_dice')!.inGameStatus, 'inGame');
    assert.equal(lobby.get('lucky_six')!.inGameStatus, 'notInGame');

    // While a game holds credit, the amount on offer depends on which game asks. The game in play
    // may take more from the remaining 949.50 of cash, and another game is offered 0.00, in line
    // with the refused launch below.
    const same = await post(service.app, 'game/getAvailableCredit', { productId: dice }, m.token);
    assert.equal(same.body.response.avaiableTransfer, '949.50');
    const other = await post(
      service.app,
      'game/getAvailableCredit',
      { productId: id('lucky_six') },
      m.token,
    );
    assert.equal(other.body.response.avaiableTransfer, '0.00');
    const second = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_six'), amountTransfer: '10' },
      m.token,
    );
    assert.deepEqual([second.status, second.body.msg], [400, 'Please quit other games first!']);

    // Gives the close a later time than the launch; the history below expects the close first.
    clock.advance(60_000);
    const closed = await post(service.app, 'game/closeGame', { productId: dice }, m.token);
    assert.equal(closed.status, 200);
    assert.equal(closed.body.msg, 'Game Closed');
    assert.equal(closed.body.response.returnedAmount, '50.50');
    assert.equal(await cash(service, m.token), '1000.00');
    assert.equal(
      (await productsByCode(service.app, m.token)).get('lucky_dice')!.inGameStatus,
      'notInGame',
    );

    const history = await post(
      service.app,
      'user/allGameTransaction',
      { fromDate: DAY, toDate: DAY, productId: '' },
      m.token,
    );
    // The type is named from the game's side and the amount is signed from the wallet's. The
    // launch is 'Transfer In' with -50.50, and the close is 'Transfer Out' with 50.50.
    const rows = history.body.response.transactions.map((t: Record<string, unknown>) => [
      t.transaction_type,
      t.transaction_wallet_amount,
    ]);
    assert.deepEqual(rows, [
      ['Transfer Out', '50.50'],
      ['Transfer In', '-50.50'],
    ]);
    // The empty productId above took in this game's transfers, while the id of another game must
    // leave them out.
    const elsewhere = await post(
      service.app,
      'user/allGameTransaction',
      { fromDate: DAY, toDate: DAY, productId: id('lucky_six') },
      m.token,
    );
    assert.deepEqual(elsewhere.body.response.transactions, []);
  });

  it('lets the operator put a game into maintenance and back', async () => {
    // Runs the operator command in this process on the service's own context, so the change is
    // seen by the next request, and drops what it would print.
    const operator = (...args: string[]) =>
      runOperator(args, service.app.ctx, { print: () => undefined });
    const m = await member(service, 'servicing', 100_00);
    await operator('set-game-status', 'lucky_six', 'maintenance');
    const lobby = await productsByCode(service.app, m.token);
    assert.equal(lobby.get('lucky_six')!.product_status, 'maintenance');
    const refused = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_six'), amountTransfer: '10' },
      m.token,
    );
    assert.equal(refused.body.msg, 'This game is not available now.');
    // The suite shares one catalogue, so the game has to be active again for the launch below and
    // for later tests that use it.
    await operator('set-game-status', 'lucky_six', 'active');
    const launched = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_six'), amountTransfer: '10' },
      m.token,
    );
    assert.equal(launched.status, 200);
    await assert.rejects(operator('set-game-status', 'lucky_six', 'broken'), /status/);
    await assert.rejects(operator('set-game-status', 'nothing', 'active'), /not found/);
  });

  it('adds to the credit when the same game is launched again', async () => {
    const m = await member(service, 'again', 100_00);
    await post(
      service.app,
      'game/launch',
      { productId: id('lucky_dice'), amountTransfer: '10' },
      m.token,
    );
    // Another game would be refused here, but the same game tops up its credit: 10 and 5 come back
    // as 15.00 from one close.
    const more = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_dice'), amountTransfer: '5' },
      m.token,
    );
    assert.equal(more.status, 200);
    const closed = await post(
      service.app,
      'game/closeGame',
      { productId: id('lucky_dice') },
      m.token,
    );
    assert.equal(closed.body.response.returnedAmount, '15.00');
  });

  // Closing is allowed without a launch before it, so a client may send a close without knowing
  // whether credit is left.
  it('closes a game that holds nothing without moving money', async () => {
    const m = await member(service, 'idle', 20_00);
    const closed = await post(
      service.app,
      'game/closeGame',
      { productId: id('lucky_six') },
      m.token,
    );
    assert.equal(closed.status, 200);
    assert.equal(closed.body.response.returnedAmount, '0.00');
    assert.equal(await cash(service, m.token), '20.00');
  });

  it('reports the credit record with every field the details screen reads', async () => {
    const m = await member(service, 'fields', 12_34);
    const reply = await post(
      service.app,
      'game/getAvailableCredit',
      { productId: id('lucky_dice') },
      m.token,
    );
    // Sorted keys make the order irrelevant, but a field added, dropped or respelled fails the
    // check. The spellings are part of the contract, 'avaiableTransfer' included.
    assert.deepEqual(Object.keys(reply.body.response).sort(), [
      'avaiableTransfer',
      'coinAvailable',
      'coinEntitle',
      'ptsCopyWriting',
      'selfCommission',
      'todayStake',
      'yesterdayStake',
    ]);
    assert.equal(reply.body.response.avaiableTransfer, '12.34');
    assert.equal(reply.body.response.coinEntitle, true);
    const plain = await post(
      service.app,
      'game/getAvailableCredit',
      { productId: id('high_low') },
      m.token,
    );
    assert.equal(plain.body.response.coinEntitle, false);
  });
});

describe(`demo game rounds (${dialectName})`, () => {
  // This suite needs a clock of its own because one of its tests moves time forward by minutes to
  // let a launch token expire.
  const clock = manualClock();
  let service: TestService;
  let products: Awaited<ReturnType<typeof productsByCode>>;
  const id = (code: string) => products.get(code)!.product_id as number;

  before(async () => {
    service = await newService({ now: clock.now });
    products = await productsByCode(service.app, (await login(service.app, 'bob')).authToken);
  });
  after(() => service.close());

  it('serves the game page with no outside resources', async () => {
    const page = await service.app.inject({
      method: 'GET',
      url: '/Member/game/demo',
      headers: { accept: 'text/html' },
    });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
    assert.match(page.body, /name="viewport"/);
    // Refuses a src or href that starts with http:, https: or a bare //, so the page's links and
    // resources stay on its own origin.
    assert.doesNotMatch(page.body, /(src|href)="(https?:)?\/\//);
  });

  // The app's browser build cannot leave its language cookie on the service's origin, and a
  // phone's own language may differ from the one the member chose in the app.
  const launchLanguages = [
    ['EN', 'en', /<title>Demo game<\/title>/],
    ['CH', 'zh-Hans', /<title>演示游戏<\/title>/],
    ['BM', 'ms', /<title>Permainan demo<\/title>/],
  ] as const;
  for (const [language, tag, title] of launchLanguages) {
    it(`opens the game page of a launch in ${language}, the language of the request`, async () => {
      const m = await member(service, `lang${language}`, 100_00);
      const launched = await post(
        service.app,
        'game/launch',
        { productId: id('lucky_dice'), amountTransfer: '10', language },
        m.token,
      );
      assert.equal(launched.status, 200, JSON.stringify(launched.body));
      const address = new URL(launched.body.response.gameDetails.Url);
      // The browser header names a different language from the launch: Chinese for the English
      // case, English for the others. A page that followed the header would fail all three. The
      // fragment is left out of the request, as a browser would do.
      const page = await service.app.inject({
        method: 'GET',
        url: `${address.pathname}${address.search}`,
        headers: { accept: 'text/html', 'accept-language': language === 'EN' ? 'zh-CN' : 'en-US' },
      });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, new RegExp(`<html lang="${tag}">`));
      assert.match(page.body, title);
      // The launch token still rides after '#', and the page redeems it as before.
      const session = await pagePost(service.app, 'session', {
        launchToken: address.hash.slice(1),
      });
      assert.equal(session.status, 200, JSON.stringify(session.body));
    });
  }

  it('redeems a launch address once, and not after it went stale', async () => {
    const m = await member(service, 'redeem', 100_00);
    const launched = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_dice'), amountTransfer: '10' },
      m.token,
    );
    // Drops the leading '#' and keeps the bare token.
    const launchToken = new URL(launched.body.response.gameDetails.Url).hash.slice(1);
    const first = await pagePost(service.app, 'session', { launchToken });
    assert.equal(first.status, 200);
    assert.equal(first.body.response.credit, '10.00');
    assert.deepEqual(first.body.response.choices, ['high', 'low']);
    // A launch token works once. The refused second try must leave the first page alone, which is
    // why its play token is used again right after.
    const again = await pagePost(service.app, 'session', { launchToken });
    assert.equal(again.status, 400);
    const state = await pagePost(service.app, 'state', {}, first.body.response.playToken);
    assert.equal(state.body.response.credit, '10.00');

    const later = await post(
      service.app,
      'game/launch',
      { productId: id('lucky_dice'), amountTransfer: '1' },
      m.token,
    );
    // Eleven minutes is past the life of an unused launch token. The page gets the same message as
    // for a closed game, so the member is told to start again from the app in both cases.
    clock.advance(11 * 60_000);
    const stale = await pagePost(service.app, 'session', {
      launchToken: new URL(later.body.response.gameDetails.Url).hash.slice(1),
    });
    assert.deepEqual(
      [stale.status, stale.body.msg],
      [400, 'This game has ended. Please start it again from the app.'],
    );
    // The newer launch also ended the older page.
    const old = await pagePost(service.app, 'state', {}, first.body.response.playToken);
    assert.equal(old.status, 400);
  });

  it('plays fair rounds from the game credit and records each one as a bet', async () => {
    const m = await member(service, 'player', 200_00);
    // Half of the member's cash goes into the game. Thirty rounds at RM 2 can lose RM 60 at most,
    // so the RM 100 credit can't run out however the dice fall.
    const play = await startPlaying(service.app, m.token, id('lucky_dice'), '100');
    let credit = 100_00;
    for (let i = 0; i < 30; i++) {
      const choice = i % 2 ? 'high' : 'low';
      const reply = await round(service.app, play, choice, '2');
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      // The reply's credit is renamed to after, which hides the imported after() hook inside this
      // loop.
      const { roll, win, credit: after } = reply.body.response;
      assert.ok(Number.isInteger(roll) && roll >= 1 && roll <= 6);
      // High wins on 4, 5 and 6 and low on 1, 2 and 3, so the chance is one half and a win pays
      // twice the stake. On average a round returns exactly what it costs.
      const won = choice === 'high' ? roll >= 4 : roll <= 3;
      assert.equal(win, won ? '4.00' : '0.00');
      // Follows the balance in whole sen: from 100_00 a win gives 102_00 and a loss 98_00.
      // Comparing after each round finds the first wrong payout, which a total at the end would
      // not.
      credit += (won ? 4_00 : 0) - 2_00;
      assert.equal(after, (credit / 100).toFixed(2));
    }
    const history = await post(
      service.app,
      'user/allGameTransaction',
      { fromDate: DAY, toDate: DAY, productId: id('lucky_dice') },
      m.token,
    );
    // Bets have a null type while transfers carry a text, so this leaves out the launch that
    // funded the game.
    const bets = history.body.response.transactions.filter(
      (t: { transaction_type: unknown }) => t.transaction_type === null,
    );
    assert.equal(bets.length, 30);
    for (const bet of bets) {
      assert.match(bet.transaction_remarks, /^Lucky Dice: (High|Low), rolled [1-6]$/);
      // The whole stake counts as valid whether the round was won or lost; the daily stake and the
      // coins below build on that.
      assert.equal(bet.game_transaction_valid_stake, '2.00');
      assert.ok(['0.00', '4.00'].includes(bet.transaction_amount));
    }
    const betHistory = await post(
      service.app,
      'game/getBetHistory',
      { fromDate: DAY, toDate: DAY },
      m.token,
    );
    assert.equal(betHistory.body.response.transactions.length, 30);
    // Every round's valid stake of RM 2 earns 0.20 coins (10 coins per RM 100).
    const balances = await post(service.app, 'user/walletBalance', {}, m.token);
    assert.equal(balances.body.response.coinBalance, '6.00');
    const credit2 = await post(
      service.app,
      'game/getAvailableCredit',
      { productId: id('lucky_dice') },
      m.token,
    );
    assert.equal(credit2.body.response.todayStake, '60.00');
    assert.equal(credit2.body.response.coinAvailable, '6.00');
  });

  // The columns are label, picked face, forced roll and payout in sen. A hit pays six times the RM
  // 1 stake.
  const payouts: [string, string, number, number][] = [
    ['pick hits', '3', 3, 6_00],
    ['pick misses', '4', 3, 0],
  ];
  for (const [label, choice, roll, win] of payouts) {
    it(`pays a ${label} round exactly`, async () => {
      const m = await member(service, `pick${roll}${choice}`, 10_00);
      const play = await startPlaying(service.app, m.token, id('lucky_six'), '10');
      // Calls the domain function directly because the endpoint offers no way to fix the roll; the
      // last argument supplies it here. The stake leaves the RM 10 credit first, so a miss ends at
      // 9_00 and a hit at 9_00 + 6_00 = 15_00.
      const result = await playRound(service.app.ctx, play, choice, 1_00, () => roll);
      assert.deepEqual([result.roll, result.winSen, result.creditSen], [roll, win, 9_00 + win]);
    });
  }

  it('refuses stakes outside the limits or beyond the credit, and choices of another game', async () => {
    const m = await member(service, 'limits', 50_00);
    const play = await startPlaying(service.app, m.token, id('lucky_dice'), '20');
    // The order of checks shows in the second row: 1000.01 is beyond both the limit and the RM 20
    // credit, and the limit's message must win. 20.01 is within the limits and one sen over the
    // credit. The pick '3' belongs to another game, so it is refused although the stake is fine.
    const cases: [string, string, string][] = [
      ['high', '0.50', 'Stake must be from RM 1 to RM 1,000.'],
      ['high', '1000.01', 'Stake must be from RM 1 to RM 1,000.'],
      ['high', '20.01', 'Game credit not enough.'],
      ['high', 'lots', 'Please enter a valid amount (at most two decimals).'],
      ['3', '1', 'Invalid data input'],
    ];
    for (const [choice, stake, msg] of cases) {
      const reply = await round(service.app, play, choice, stake);
      assert.deepEqual([reply.status, reply.body.msg], [400, msg], `${choice} ${stake}`);
    }
    // None of the refused rounds may have taken its stake.
    const state = await pagePost(service.app, 'state', {}, play);
    assert.equal(state.body.response.credit, '20.00');
  });

  it('stops a page from betting once the game is closed', async () => {
    const m = await member(service, 'closer', 50_00);
    const play = await startPlaying(service.app, m.token, id('lucky_dice'), '20');
    // The play token is still in hand after this, so the refusal below comes from the closed game.
    // The 20 returned joins the 30 left in cash to make 50.00.
    await post(service.app, 'game/closeGame', { productId: id('lucky_dice') }, m.token);
    const reply = await round(service.app, play, 'high', '1');
    assert.deepEqual(
      [reply.status, reply.body.msg],
      [400, 'This game has ended. Please start it again from the app.'],
    );
    assert.equal(await cash(service, m.token), '50.00');
  });
});

describe(`commission on referees' stakes (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('accrues commission by day and settles it once into the referrer cash', async () => {
    const referrer = await member(service, 'uncle', 0);
    // Created through the domain function so that the referrer and the opening money can be set
    // directly. The phone is in stored form, without its leading zero, and the password must be
    // the one login() sends by default.
    await createMember(service.app.ctx, {
      username: 'nephew',
      phone: '179990001',
      password: 'demo-pass-2024',
      pin: '135790',
      verified: true,
      referrerId: referrer.id,
      openingSen: 500_00,
    });
    const referee = (await login(service.app, 'nephew')).authToken;
    const products = await productsByCode(service.app, referee);
    const dice = products.get('lucky_dice')!.product_id as number;
    const play = await startPlaying(service.app, referee, dice, '200');
    // Ten stakes of RM 10 make RM 100 of valid stake. The RM 200 credit covers them even if all
    // ten lose.
    for (let i = 0; i < 10; i++)
      assert.equal((await round(service.app, play, 'high', '10')).status, 200);

    const credit = async (token: string) =>
      (await post(service.app, 'game/getAvailableCredit', { productId: dice }, token)).body
        .response;
    // 0.5 % of RM 100 of valid stake.
    assert.equal((await credit(referrer.token)).selfCommission, '0.50');
    // Commission shows as accrued during the day but isn't paid until the day is over, so a run on
    // the same day settles nothing and leaves the cash at zero.
    assert.equal(await settleCommissions(service.app.ctx), 0);
    assert.equal(await cash(service, referrer.token), '0.00');

    clock.advance(DAY_MS);
    // A day later both have to sign in again.
    const refereeAgain = (await login(service.app, 'nephew')).authToken;
    const referrerAgain = (await login(service.app, 'uncle')).authToken;
    // The same stakes move from today to yesterday purely because the clock passed into the next
    // day.
    assert.equal((await credit(refereeAgain)).yesterdayStake, '100.00');
    assert.equal((await credit(refereeAgain)).todayStake, '0.00');
    // Two runs started together stand for overlapping settlement jobs. Either may do the work, so
    // only the sum of their counts is checked: one settlement between them.
    const [first, second] = await Promise.all([
      settleCommissions(service.app.ctx),
      settleCommissions(service.app.ctx),
    ]);
    assert.equal(first + second, 1);
    assert.equal(await settleCommissions(service.app.ctx), 0);
    // Paying twice would show 1.00 here, even if the counts above were right.
    assert.equal(await cash(service, referrerAgain), '0.50');
    assert.equal((await credit(referrerAgain)).selfCommission, '0.00');
    assert.ok((await reconcile(service.db)).ok);
  });
});

describe(`game money under concurrency (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  it('keeps the ledger exact across parallel launches, rounds and closes', async () => {
    const players = await Promise.all(
      Array.from({ length: 6 }, (_, i) => member(service, `gambler${i}`, 500_00)),
    );
    const products = await productsByCode(service.app, players[0]!.token);
    // Six players over three games put two players on each game, so requests of different members
    // meet on the same product as well.
    const games = ['lucky_dice', 'lucky_six', 'star_pick'].map((c) => products.get(c)!);
    // Lucky Dice takes high or low, and the other two take a picked number.
    const choiceOf = (kind: string) => (kind === 'lucky_dice' ? 'high' : '2');

    await Promise.all(
      players.map(async (p, index) => {
        const game = games[index % games.length]!;
        // The games were taken out of this same map, so comparing by identity finds the code
        // again.
        const code = [...products.entries()].find(([, v]) => v === game)![0];
        const play = await startPlaying(service.app, p.token, game.product_id, '100');
        // A second launch into another game and a close race the rounds.
        const other = games[(index + 1) % games.length]!;
        // The replies aren't checked, because how many rounds get in before the close depends on
        // timing and a refusal is a valid outcome. The rounds stake at most 15 × 3 + 5 × 1 = RM 50
        // of the RM 100 credit, so running short of credit isn't what stops them.
        await Promise.all([
          ...Array.from({ length: 15 }, () => round(service.app, play, choiceOf(code), '3')),
          post(
            service.app,
            'game/launch',
            { productId: other.product_id, amountTransfer: '10' },
            p.token,
          ),
          post(
            service.app,
            'game/launch',
            { productId: game.product_id, amountTransfer: '5' },
            p.token,
          ),
          post(service.app, 'game/closeGame', { productId: game.product_id }, p.token),
          ...Array.from({ length: 5 }, () => round(service.app, play, choiceOf(code), '1')),
        ]);
        // A launch may have landed after the racing close and left credit behind in either game.
        // Closing all three games once the race is over gives a known end state, which the last
        // check relies on.
        await Promise.all(
          games.map((g) =>
            post(service.app, 'game/closeGame', { productId: g.product_id }, p.token),
          ),
        );
      }),
    );

    const check = await reconcile(service.db);
    assert.ok(check.ok, JSON.stringify(check));
    const ids = players.map((p) => p.id);
    // The sum over no rows is null, so coalesce turns it into 0. Some drivers return a bigint as
    // text, which is why the totals go through Number() before they are compared.
    const held = await service.db.kysely
      .selectFrom('accounts')
      .select(sql<number>`cast(coalesce(sum(balance), 0) as bigint)`.as('total'))
      .where('member_id', 'in', ids)
      .where('kind', 'in', ['cash', 'game'])
      .executeTakeFirstOrThrow();
    const bets = await service.db.kysely
      .selectFrom('game_bets')
      .select([
        sql<number>`cast(coalesce(sum(stake), 0) as bigint)`.as('stakes'),
        sql<number>`cast(coalesce(sum(win), 0) as bigint)`.as('wins'),
      ])
      .where('member_id', 'in', ids)
      .executeTakeFirstOrThrow();
    // Transfers between cash and game cancel out, so only bets can change what the six members
    // hold together. They start with 300,000 sen; stakes of 300 and wins of 600 would have to
    // leave 300,300. A lost or doubled update in the race breaks the equality.
    assert.equal(Number(held.total), 6 * 500_00 - Number(bets.stakes) + Number(bets.wins));
    // Looks for a balance other than zero, so a game account driven below zero is caught as well
    // as forgotten credit.
    const leftInGames = await service.db.kysely
      .selectFrom('accounts')
      .select('balance')
      .where('member_id', 'in', ids)
      .where('kind', '=', 'game')
      .where('balance', '<>', 0)
      .execute();
    assert.deepEqual(leftInGames, []);
  });
});
