/*
 * Checks how leaderboard periods are cut in local time, then runs the rankings end to end: members
 * place bets with fixed rolls through the game code, and the ranks are read back over the
 * service's routes. The second suite shares one service, one hand-moved clock and one viewer
 * token, so the order of its tests matters: one moves the clock five days on and renews the token,
 * and the last deactivates a board. The third suite starts its own service with demo play switched
 * on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { playRound } from '../src/domain/games/rounds.ts';
import { periodStart } from '../src/domain/leaderboards/boards.ts';
import { reconcile } from '../src/domain/ledger.ts';
import { runOperator } from '../src/operator/commands.ts';
import type { TestService } from '../src/testing.ts';
import { productsByCode, startPlaying } from './gameHelpers.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

const DAY_MS = 86_400_000;
const OFFSET = 8 * 60;

describe('leaderboard periods on the members clock', () => {
  // Wednesday 15 January 2025, 12:00 in UTC+8.
  const wednesday = Date.UTC(2025, 0, 15, 4, 0, 0);
  // Shifts the instant by the offset and prints it as if it were UTC, so the text reads as local
  // wall-clock time whatever the machine's time zone: 04:00 UTC plus 480 minutes gives
  // 2025-01-15T12:00.
  const local = (ms: number) => new Date(ms + OFFSET * 60_000).toISOString().slice(0, 16);
  // Period, instant and expected local start. Several instants sit on an edge: 19 January 15:59
  // UTC is Sunday 23:59 local and still in the week of the 13th, while a minute later it is Monday
  // the 20th. 31 January 16:30 UTC is already 00:30 on 1 February, so months too must be cut on
  // local days.
  const cases: [string, number, string][] = [
    ['day', wednesday, '2025-01-15T00:00'],
    ['week', wednesday, '2025-01-13T00:00'],
    ['week', Date.UTC(2025, 0, 19, 15, 59), '2025-01-13T00:00'],
    ['week', Date.UTC(2025, 0, 19, 16, 0), '2025-01-20T00:00'],
    ['month', wednesday, '2025-01-01T00:00'],
    ['month', Date.UTC(2025, 0, 31, 16, 30), '2025-02-01T00:00'],
  ];
  for (const [period, now, start] of cases) {
    it(`starts the ${period} of ${local(now)} at ${start}`, () => {
      assert.equal(local(periodStart(period, now, OFFSET)), start);
    });
  }
  it('starts "all" at the beginning of time', () =>
    assert.equal(periodStart('all', wednesday, OFFSET), 0));
});

describe(`leaderboards (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  let boards: Map<string, Record<string, any>>;
  let viewer: string;

  before(async () => {
    service = await newService({ now: clock.now });
    viewer = (await login(service.app, 'bob')).authToken;
    const reply = await post(service.app, 'leaderboard/getLeaderboards', {}, viewer);
    // Keyed by display name, which is English here because the request names no language. Later
    // tests look up ids and banner addresses in this copy.
    boards = new Map(
      reply.body.response.leaderboards.map((b: Record<string, unknown>) => [b.leaderboard_name, b]),
    );
  });
  after(() => service.close());

  const board = (name: string) => boards.get(name)!.leaderboard_id as number;
  // Reads `viewer` at call time, so a renewed token is picked up by later calls. It insists on
  // status 200, so tests that expect a refusal post to the route themselves.
  const rankOf = async (leaderboardId: number) => {
    const reply = await post(
      service.app,
      'leaderboard/getLeaderboardRank',
      { leaderboardId },
      viewer,
    );
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return reply.body.response.ranks as Record<string, unknown>[];
  };

  it('lists the boards in the language of the request, with banners the service serves', async () => {
    assert.deepEqual(
      [...boards.keys()],
      ['Biggest Stake This Week', 'Top Winners This Week', 'Lucky Dice Champions'],
    );
    const chinese = await post(
      service.app,
      'leaderboard/getLeaderboards',
      { language: 'CH' },
      viewer,
    );
    assert.equal(chinese.body.response.leaderboards[0].leaderboard_name, '本周最高投注');
    const banner = await service.app.inject({
      method: 'GET',
      url: new URL(boards.get('Top Winners This Week')!.leaderboard_banner_url).pathname,
    });
    assert.equal(banner.statusCode, 200);
    assert.equal(banner.headers['content-type'], 'image/png');
    const missing = await service.app.inject({
      method: 'GET',
      url: '/Member/pictures/leaderboard/999.png',
    });
    assert.equal(missing.statusCode, 404);
  });

  it('ranks members from their real bets, by stake and by win, for the current period', async () => {
    const ctx = service.app.ctx;
    const people = await Promise.all(
      ['ann', 'ben', 'cat', 'dan'].map((name) => member(service, `lb_${name}`, 500_00)),
    );
    const products = await productsByCode(service.app, people[0]!.token);
    const dice = products.get('lucky_dice')!.product_id as number;
    const six = products.get('lucky_six')!.product_id as number;
    // [stake per round, rounds, game, die]: a roll of 6 wins "high", a roll of 1 loses it.
    const plans: [number, number, number, number][] = [
      [10_00, 3, dice, 6],
      [20_00, 2, dice, 1],
      [5_00, 6, six, 1],
      [10_00, 3, dice, 1],
    ];
    // The plan at an index belongs to the person at the same index, so both arrays must stay in
    // step. Total stakes come to 30.00 for ann (3 × 10.00), 40.00 for ben (2 × 20.00), 30.00 for
    // cat (6 × 5.00) and 30.00 for dan. The function passed to `playRound` replaces the die, so
    // the plan settles every outcome.
    for (const [index, [stake, rounds, game, roll]] of plans.entries()) {
      const play = await startPlaying(service.app, people[index]!.token, game, '200');
      for (let r = 0; r < rounds; r++) {
        await playRound(ctx, play, game === dice ? 'high' : '6', stake, () => roll);
      }
    }

    const byStake = await rankOf(board('Biggest Stake This Week'));
    // Three members tie at 30.00, yet the places run on as 2, 3, 4 instead of being shared, and
    // the tied rows must keep this order.
    assert.deepEqual(
      byStake.map((r) => [r.rank_place, r.member_username, r.rank_amount]),
      [
        [1, 'lb_ben', '40.00'],
        [2, 'lb_ann', '30.00'],
        [3, 'lb_cat', '30.00'],
        [4, 'lb_dan', '30.00'],
      ],
    );
    for (const rank of byStake) {
      assert.match(
        String(rank.member_avatar_url),
        /^http:\/\/127\.0\.0\.1:8787\/Member\/pictures\/avatar\/\d+\.png$/,
      );
      assert.equal(
        rank.leaderboard_banner_url,
        boards.get('Biggest Stake This Week')!.leaderboard_banner_url,
      );
    }
    assert.equal(new Set(byStake.map((r) => r.rank_id)).size, byStake.length);

    const byWin = await rankOf(board('Top Winners This Week'));
    // The slice leaves just ann's row in the expected list: a member whose bets all lost is not
    // listed with 0.00. The 60.00 is three payouts of 20.00 on stakes of 10.00, so the board
    // counts the full payout, not the gain over the stake.
    assert.deepEqual(
      byWin.map((r) => [r.member_username, r.rank_amount]),
      [
        ['lb_ann', '60.00'],
        ['lb_cat', '0.00'],
      ].slice(0, 1),
    );
    const diceOnly = await rankOf(board('Lucky Dice Champions'));
    // cat staked as much as ann and dan, but on the other game, so a board tied to one game must
    // leave that member out.
    assert.deepEqual(
      diceOnly.map((r) => r.member_username),
      ['lb_ben', 'lb_ann', 'lb_dan'],
    );

    // Next Monday the weekly boards start again; the monthly one keeps January.
    clock.advance(5 * DAY_MS);
    // `rankOf` uses this new token from here on, in the following tests too. The clock is not
    // moved back, so those tests also play at the later time.
    viewer = (await login(service.app, 'bob')).authToken;
    assert.deepEqual(await rankOf(board('Biggest Stake This Week')), []);
    assert.equal((await rankOf(board('Lucky Dice Champions'))).length, 3);
  });

  it('adds a board from the operator tool and ranks it at once', async () => {
    const lines: string[] = [];
    // Runs the operator command inside the test process on the service's own context. What it
    // prints lands in `lines`, from which the new board's id is read.
    const operator = (...args: string[]) =>
      runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    await operator(
      'add-leaderboard', '--code', 'six_today', '--name-en', 'Lucky Six Today',
      '--name-ch', '今日幸运六', '--name-bm', 'Lucky Six Hari Ini',
      '--metric', 'win', '--period', 'day', '--game', 'lucky_six', '--size', '2',
    ); // prettier-ignore
    const id = Number(/leaderboard (\d+) \(six_today\) added/.exec(lines[0] ?? '')?.[1]);
    const listed = await post(service.app, 'leaderboard/getLeaderboards', {}, viewer);
    // If the printed line did not match, `id` would be NaN, which equals nothing, and this check
    // would fail.
    assert.ok(
      listed.body.response.leaderboards.some(
        (b: { leaderboard_id: number }) => b.leaderboard_id === id,
      ),
    );
    const people = await Promise.all(
      ['x', 'y', 'z'].map((n) => member(service, `six_${n}`, 100_00)),
    );
    const six = (await productsByCode(service.app, people[0]!.token)).get('lucky_six')!
      .product_id as number;
    // Stakes are 1.00, 2.00 and 3.00, and a right guess pays six times the stake: 6.00, 12.00 and
    // 18.00. The board's size is 2, so the member with 6.00 falls off.
    for (const [index, p] of people.entries()) {
      const play = await startPlaying(service.app, p.token, six, '50');
      await playRound(service.app.ctx, play, '6', (index + 1) * 100, () => 6);
    }
    assert.deepEqual(
      (await rankOf(id)).map((r) => [r.member_username, r.rank_amount]),
      [
        ['six_z', '18.00'],
        ['six_y', '12.00'],
      ],
    );
    await operator('disable-leaderboard', String(id));
    const hidden = await post(
      service.app,
      'leaderboard/getLeaderboardRank',
      { leaderboardId: id },
      viewer,
    );
    assert.equal(hidden.status, 400);
    // Matching on `--metric` makes sure the command is turned down for the metric `loss` and not
    // for another argument.
    await assert.rejects(
      operator(
        'add-leaderboard',
        '--code',
        'bad',
        '--name-en',
        'a',
        '--name-ch',
        'b',
        '--name-bm',
        'c',
        '--metric',
        'loss',
        '--period',
        'day',
      ),
      /--metric/,
    );
  });

  it('refuses an unknown or withdrawn board', async () => {
    const unknown = await post(
      service.app,
      'leaderboard/getLeaderboardRank',
      { leaderboardId: 4242 },
      viewer,
    );
    assert.deepEqual([unknown.status, unknown.body.msg], [400, 'Leaderboard not found.']);
    const id = board('Top Winners This Week');
    // Changes the table directly, so the next requests must see it without a restart. The board
    // stays inactive, so a test that needs it has to run before this one.
    await service.db.kysely
      .updateTable('leaderboards')
      .set({ active: 0 })
      .where('id', '=', id)
      .execute();
    const withdrawn = await post(
      service.app,
      'leaderboard/getLeaderboardRank',
      { leaderboardId: id },
      viewer,
    );
    assert.equal(withdrawn.status, 400);
    const listed = await post(service.app, 'leaderboard/getLeaderboards', {}, viewer);
    assert.ok(
      !listed.body.response.leaderboards.some(
        (b: { leaderboard_id: number }) => b.leaderboard_id === id,
      ),
    );
  });
});

describe(`demo rounds for the local platform (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService({ env: { SEED_DEMO_PLAY: '1' } });
  });
  after(() => service.close());

  it('lets the demo members play real rounds once, so the boards are not empty', async () => {
    const token = (await login(service.app, 'alice')).authToken;
    const boards = await post(service.app, 'leaderboard/getLeaderboards', {}, token);
    const weekly = boards.body.response.leaderboards[0].leaderboard_id;
    const ranks = await post(
      service.app,
      'leaderboard/getLeaderboardRank',
      { leaderboardId: weekly },
      token,
    );
    assert.deepEqual(
      ranks.body.response.ranks.map((r: Record<string, string>) => [
        r.member_username,
        r.rank_amount,
      ]),
      [
        ['bob', '64.00'],
        ['alice', '30.00'],
      ],
    );
    const { seed } = await import('../src/seed.ts');
    // Seeding the same database again must add no rounds: the count stays at 14 bets. The ledger
    // must still reconcile with the demo bets in it.
    await seed(service.app.ctx, true);
    const bets = await service.db.kysely.selectFrom('game_bets').select('id').execute();
    assert.equal(bets.length, 6 + 8);
    assert.ok((await reconcile(service.db)).ok);
  });
});
