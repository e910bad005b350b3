import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inTransaction, moveWithin } from '../src/domain/ledger.ts';
import { cashOf } from '../src/domain/members.ts';
import { cashBalanceBefore } from '../src/domain/statement.ts';
import type { TestService } from '../src/testing.ts';
import { productsByCode, round, startPlaying } from './gameHelpers.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

const HOUR = 3_600_000;
/** A moment on the members' clock (UTC+8), as UTC milliseconds. */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, ms = 0) =>
  Date.UTC(year, month - 1, day, hour, minute, 0, ms) - 8 * HOUR;
const sen = (amount: string) => Math.round(Number(amount) * 100);

describe(`charts of the last 30 days (${dialectName})`, () => {
  // Today is 2025-03-10 on the members' clock: the window is 2025-02-09 to 2025-03-10.
  const clock = manualClock(local(2025, 1, 20, 9));
  let service: TestService;
  let alice: { id: number; token: string };
  let bob: { id: number; token: string };

  async function move(from: number | null, to: number | null, amountSen: number, at: number) {
    const kind = from && to ? 'transfer' : from ? 'withdraw' : 'topup';
    await inTransaction(service.app.ctx.db, (trx) =>
      moveWithin(trx, {
        from: from === null ? null : cashOf(from),
        to: to === null ? null : cashOf(to),
        amountSen,
        kind,
        at,
      }),
    );
  }

  before(async () => {
    service = await newService({ now: clock.now });
    alice = await member(service, 'charta', 1000_00);
    bob = await member(service, 'chartb', 500_00);
    // A moment before the window, its first and last moments, two on one day, one after.
    await move(null, alice.id, 250_55, local(2025, 2, 8, 23, 59, 59_999));
    await move(bob.id, alice.id, 33_33, local(2025, 2, 9));
    await move(alice.id, null, 123_45, local(2025, 2, 15, 13, 30));
    await move(alice.id, bob.id, 7, local(2025, 2, 15, 23, 59));
    await move(null, alice.id, 1, local(2025, 3, 10, 23, 59, 59_999));
    clock.advance(local(2025, 3, 10, 10) - clock.now());
    alice.token = (await login(service.app, 'charta')).authToken;
  });
  after(() => service.close());

  it('sums the cash ledger per day and ends on the live balance', async () => {
    const reply = await post(service.app, 'user/walletChart', {}, alice.token);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const days: { date: string; in: string; out: string; balance: string }[] =
      reply.body.response.days;
    assert.equal(days.length, 30);
    assert.equal(days[0]!.date, '2025-02-09');
    assert.equal(days.at(-1)!.date, '2025-03-10');
    const moving = days.filter((day) => day.in !== '0.00' || day.out !== '0.00');
    assert.deepEqual(moving, [
      { date: '2025-02-09', in: '33.33', out: '0.00', balance: '1283.88' },
      { date: '2025-02-15', in: '0.00', out: '123.52', balance: '1160.36' },
      { date: '2025-03-10', in: '0.01', out: '0.00', balance: '1160.37' },
    ]);
    // Every day's balance is the ledger's own sum at the end of that day.
    const db = service.app.ctx.db.kysely;
    for (const [index, day] of days.entries()) {
      const end = local(2025, 2, 10 + index);
      assert.equal(sen(day.balance), await cashBalanceBefore(db, alice.id, end), day.date);
    }
    const live = await post(service.app, 'user/walletBalance', {}, alice.token);
    assert.equal(days.at(-1)!.balance, live.body.response.walletBalance);
  });

  it('gives a member who joined today 29 empty days and the opening credit today', async () => {
    const fresh = await member(service, 'chartc', 12_34);
    const reply = await post(service.app, 'user/walletChart', {}, fresh.token);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    assert.equal(reply.body.response.days.length, 30);
    const days = reply.body.response.days.map((day: Record<string, string>) => [
      day.in,
      day.out,
      day.balance,
    ]);
    assert.deepEqual(days, [
      ...Array.from({ length: 29 }, () => ['0.00', '0.00', '0.00']),
      ['12.34', '0.00', '12.34'],
    ]);
  });

  it('sums stake and result per day as the game history lists the bets', async () => {
    const products = await productsByCode(service.app, alice.token);
    const play = await startPlaying(
      service.app,
      alice.token,
      products.get('high_low')!.product_id as number,
      '100.00',
    );
    // Two bets today, then one just after midnight: the window moves on by a day.
    for (const stake of ['1.00', '2.50']) {
      const bet = await round(service.app, play, 'high', stake);
      assert.equal(bet.status, 200, JSON.stringify(bet.body));
    }
    clock.advance(local(2025, 3, 11, 0, 30) - clock.now());
    const last = await round(service.app, play, 'low', '3.25');
    assert.equal(last.status, 200, JSON.stringify(last.body));
    alice.token = (await login(service.app, 'charta')).authToken;

    const chart = await post(service.app, 'user/gameChart', {}, alice.token);
    assert.equal(chart.status, 200, JSON.stringify(chart.body));
    const history = await post(
      service.app,
      'user/allGameTransaction',
      { fromDate: '2025-02-10', toDate: '2025-03-11', productId: '' },
      alice.token,
    );
    assert.equal(history.status, 200, JSON.stringify(history.body));
    const expected = new Map<string, { stake: number; result: number }>();
    for (const row of history.body.response.transactions) {
      if (row.game_transaction_valid_stake === '') continue;
      const date = row.transaction_created_datetime.slice(0, 10);
      const sums = expected.get(date) ?? { stake: 0, result: 0 };
      const stake = sen(row.game_transaction_valid_stake);
      sums.stake += stake;
      sums.result += sen(row.transaction_amount) - stake;
      expected.set(date, sums);
    }
    assert.deepEqual([...expected.keys()].sort(), ['2025-03-10', '2025-03-11']);
    assert.equal(expected.get('2025-03-10')!.stake, 3_50);
    assert.equal(chart.body.response.days.at(-1).date, '2025-03-11');
    for (const day of chart.body.response.days) {
      const sums = expected.get(day.date) ?? { stake: 0, result: 0 };
      assert.deepEqual([sen(day.stake), sen(day.result)], [sums.stake, sums.result], day.date);
    }
  });

  it('refuses a request without a session', async () => {
    for (const path of ['user/walletChart', 'user/gameChart']) {
      const reply = await post(service.app, path, {}, 'not-a-token');
      assert.equal(reply.status, 514, path);
    }
  });
});
