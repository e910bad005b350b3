/*
 * Exercises the daily limit on credit moved into games, and the cool-off, through the member
 * endpoints and the operator commands. Time comes from one manual clock that the tests move
 * forward, which makes checks to the millisecond possible. Tests that set a limit or a cool-off
 * create a member of their own, so usage does not mix, but they share the clock, and a new test
 * that moves it changes the starting time of those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { reconcile } from '../src/domain/ledger.ts';
import { OperatorError, runOperator } from '../src/operator/commands.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';
import { productsByCode } from './gameHelpers.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe(`play limits (${dialectName})`, () => {
  // 12:00 on the platform's clock (UTC+8); the next day starts 12 hours later.
  const clock = manualClock();
  let service: TestService;
  let dice: number;
  let highLow: number;

  before(async () => {
    service = await newService({ now: clock.now });
    // The ids are looked up by product code, so the tests do not depend on the order in which the
    // products were stored.
    const products = await productsByCode(service.app, (await login(service.app, 'bob')).authToken);
    dice = products.get('lucky_dice')!.product_id;
    highLow = products.get('high_low')!.product_id;
  });
  after(() => service.close());

  const cash = async (token: string) =>
    (await post(service.app, 'user/walletBalance', {}, token)).body.response.walletBalance;
  // The default is evaluated at each call, so it sees the id that the before hook stores later.
  // The reply is returned unchecked because many tests expect a refusal.
  const launch = (token: string, amountTransfer: string, productId = dice) =>
    post(service.app, 'game/launch', { productId, amountTransfer }, token);
  const close = (token: string, productId = dice) =>
    post(service.app, 'game/closeGame', { productId }, token);
  const setLimit = (token: string, dailyLimit: string, language = 'EN') =>
    post(service.app, 'user/setDailyGameLimit', { dailyLimit, language }, token);
  const limits = async (token: string) =>
    (await post(service.app, 'user/playLimits', {}, token)).body.response;

  // Sessions end after half an hour idle; a member back the next day signs in again.
  async function later(m: { token: string }, ms: number, username: string) {
    // The sign-in comes after the clock has moved, so the new session starts at the new time. The
    // token is replaced in the member object, and later calls with m.token pick it up.
    clock.advance(ms);
    m.token = (await login(service.app, username)).authToken;
  }

  async function operator(...args: string[]) {
    const lines: string[] = [];
    await runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    return lines.join('\n');
  }

  it('counts every launch of the day against the limit, to the sen, and starts afresh the next day', async () => {
    const m = await member(service, 'limit_edge', 500_00);
    const set = await setLimit(m.token, '50');
    assert.deepEqual([set.status, set.body.msg], [200, 'Daily game limit saved.']);
    assert.equal(set.body.response.dailyLimit, '50.00');

    assert.equal((await launch(m.token, '30')).status, 200);
    // Credit brought back does not make room: the limit is on what was moved in.
    assert.equal((await close(m.token)).status, 200);
    // The day already counts 30.00, and 30.00 + 20.01 = 50.01 is one sen too much.
    const over = await launch(m.token, '20.01');
    assert.equal(over.status, 400);
    assert.equal(
      over.body.msg,
      'This would pass your daily game limit of RM 50. You can still move RM 20 today.',
    );
    // The first 30 came back with the close, and the refused launch took nothing.
    assert.equal(await cash(m.token), '500.00');
    // Reaching the limit exactly is allowed: 30.00 + 20.00 = 50.00. After that even 0.01 is
    // refused.
    assert.equal((await launch(m.token, '20.00')).status, 200);
    assert.equal((await limits(m.token)).usedToday, '50.00');
    assert.equal((await launch(m.token, '0.01')).status, 400);

    await close(m.token);
    // From noon this lands on the first instant of the next day. It needs the clock still at noon:
    // from midnight, 12 hours would stay within the same day and the usage would remain 50.00.
    await later(m, 12 * HOUR, 'limit_edge');
    assert.equal((await limits(m.token)).usedToday, '0.00');
    assert.equal((await launch(m.token, '50')).status, 200);
    // The ledger must still balance after launches, closes and refusals.
    assert.ok((await reconcile(service.db)).ok);
  });

  it('lets a raise or a removal count only 24 hours after it was asked for', async () => {
    const m = await member(service, 'limit_raise', 500_00);
    await setLimit(m.token, '10');
    const raised = await setLimit(m.token, '100');
    assert.equal(raised.status, 200);
    assert.match(raised.body.msg, /^Your new daily game limit takes effect at \d{4}-\d\d-\d\d /);
    // The raise waits beside the limit in force, so 10.00 still applies and the 10.01 below is
    // refused.
    assert.deepEqual(
      [raised.body.response.dailyLimit, raised.body.response.pendingLimit],
      ['10.00', '100.00'],
    );
    assert.equal((await launch(m.token, '10.01')).status, 400);

    // One millisecond short of 24 hours the old limit still holds; the single step below reaches
    // the hour exactly, and the raise counts from that instant. The clock stands still between
    // requests, so there is no slack to allow for.
    await later(m, DAY - 1, 'limit_raise');
    assert.equal((await launch(m.token, '10.01')).status, 400);
    clock.advance(1);
    assert.equal((await launch(m.token, '10.01')).status, 200);
    assert.equal((await limits(m.token)).dailyLimit, '100.00');
    await close(m.token);

    // Removing the limit is a raise too; lowering meanwhile counts at once and drops it.
    const removal = await setLimit(m.token, '');
    // A removal has no amount to show, so the flag tells that it is waiting.
    assert.deepEqual(
      [removal.body.response.dailyLimit, removal.body.response.hasPendingLimit],
      ['100.00', true],
    );
    const lowered = await setLimit(m.token, '5');
    assert.equal(lowered.body.msg, 'Daily game limit saved.');
    assert.deepEqual(
      [lowered.body.response.dailyLimit, lowered.body.response.hasPendingLimit],
      ['5.00', false],
    );
    // Had the removal survived the lower limit, it would have taken effect by now and 5.00 would
    // be gone.
    await later(m, DAY, 'limit_raise');
    assert.equal((await limits(m.token)).dailyLimit, '5.00');
  });

  it('lets only one of two launches at once through when together they would pass the limit', async () => {
    const m = await member(service, 'limit_race', 500_00);
    await setLimit(m.token, '50');
    // Each launch fits alone, but 30 + 30 = 60 passes 50. Either may win, so the statuses are
    // sorted before comparing.
    const replies = await Promise.all([launch(m.token, '30'), launch(m.token, '30')]);
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 400]);
    // Just one transfer left the wallet: 500.00 - 30.00 = 470.00.
    assert.equal(await cash(m.token), '470.00');
    assert.equal((await limits(m.token)).usedToday, '30.00');
  });

  it('closes every game during a cool-off, which a shorter one never cuts short', async () => {
    const m = await member(service, 'cooling', 500_00);
    const started = await post(service.app, 'user/startCoolOff', { period: '7d' }, m.token);
    assert.equal(started.status, 200);
    // The service's own text for the end is reused in the expected messages below, so the test
    // needs no date format.
    const until = started.body.response.coolOffUntil;
    assert.match(started.body.msg, new RegExp(`until ${until}\\.$`));

    // The 24 hours would end before the 7 days already running, so the later end stays.
    const shorter = await post(service.app, 'user/startCoolOff', { period: '24h' }, m.token);
    assert.equal(shorter.body.response.coolOffUntil, until);

    // Both products are tried because the break belongs to the member and not to one game.
    for (const productId of [dice, highLow]) {
      const refused = await launch(m.token, '10', productId);
      assert.deepEqual(
        [refused.status, refused.body.msg],
        [400, `You are taking a break from games until ${until}.`],
      );
    }
    const inChinese = await post(
      service.app,
      'game/launch',
      { productId: dice, amountTransfer: '10', language: 'CH' },
      m.token,
    );
    assert.equal(inChinese.body.msg, `您正在暂停游戏，直至 ${until}。`);
    assert.equal(await cash(m.token), '500.00');

    // The clock has not moved since the break began, so this is its last millisecond and the next
    // step is its end.
    await later(m, 7 * DAY - 1, 'cooling');
    assert.equal((await launch(m.token, '10')).status, 400);
    clock.advance(1);
    assert.equal((await launch(m.token, '10')).status, 200);
  });

  it('refuses a limit or a period it cannot read, and keeps what was set', async () => {
    const m = await member(service, 'limit_bad', 100_00);
    await setLimit(m.token, '20');
    // A word, a negative amount, a third decimal and an exponent: none is taken as an amount.
    for (const dailyLimit of ['ten', '-5', '1.234', '1e3']) {
      const reply = await setLimit(m.token, dailyLimit);
      assert.equal(reply.status, 400, dailyLimit);
    }
    // toString is a name that plain objects inherit, so a period looked up without an own-key
    // check would find something. It must be refused like an unknown period.
    for (const period of ['forever', '1h', 'toString', '']) {
      const reply = await post(service.app, 'user/startCoolOff', { period }, m.token);
      assert.deepEqual(
        [reply.status, reply.body.msg],
        [400, 'Choose a break of 24 hours, 7 days or 30 days.'],
      );
    }
    const numberPeriod = await post(service.app, 'user/startCoolOff', { period: 7 }, m.token);
    assert.equal(numberPeriod.status, 400);
    const kept = await limits(m.token);
    assert.deepEqual([kept.dailyLimit, kept.coolOffUntil], ['20.00', '']);
    // Zero is a limit of its own: nothing may move in.
    assert.equal((await setLimit(m.token, '0')).body.response.dailyLimit, '0.00');
    // Going from 20 to 0 is a lowering, so it holds at once and one sen is already too much.
    assert.equal((await launch(m.token, '0.01')).status, 400);
  });

  it('needs a session', async () => {
    for (const path of ['user/playLimits', 'user/setDailyGameLimit', 'user/startCoolOff']) {
      // One body carries the fields of all three endpoints, so the missing session is what they
      // have in common.
      const reply = await post(service.app, path, { dailyLimit: '1', period: '7d' }, 'nope');
      assert.equal(reply.status, 514, path);
    }
  });

  it('lets the operator list limits and cool-offs and end them', async () => {
    const m = await member(service, 'op_limits', 100_00);
    await setLimit(m.token, '15');
    await post(service.app, 'user/startCoolOff', { period: '30d' }, m.token);
    const listed = JSON.parse(await operator('play-limits', '--json')) as Record<string, string>[];
    // Members of earlier tests may be listed too, so the row is found by name.
    const row = listed.find((r) => r.member === 'op_limits');
    assert.equal(row?.daily_limit, '15.00');
    assert.notEqual(row?.cool_off_until, '');

    assert.equal(await operator('end-cool-off', 'op_limits'), 'cool-off of op_limits ended');
    // Moves exactly the limit of 15, which shows that the cool-off ended while the daily limit
    // stayed.
    assert.equal((await launch(m.token, '15')).status, 200);
    await close(m.token);
    assert.equal(await operator('end-daily-limit', 'op_limits'), 'daily limit of op_limits ended');
    // The day's total becomes 15 + 20 = 35, above the old limit. Ended by the operator, a limit
    // goes at once, without the 24 hours a member waits.
    assert.equal((await launch(m.token, '20')).status, 200);
    // The cool-off has already ended, so a second attempt is an error, as is a name that no member
    // has.
    await assert.rejects(operator('end-cool-off', 'op_limits'), OperatorError);
    await assert.rejects(operator('end-daily-limit', 'nobody_here'), OperatorError);
  });
});
