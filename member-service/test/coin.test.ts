/*
 * Plays a few rounds on two game days and checks the coin history and coin balance that the
 * service reports for those stakes, then checks which date ranges the history refuses. Both tests
 * share one service whose manual clock begins on 2025-01-15, and the first test moves it to the
 * next day. The expected amounts follow from the configured coin rate and the stakes, whatever the
 * rounds paid out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { productsByCode, round, startPlaying } from './gameHelpers.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

const DAY_MS = 86_400_000;

describe(`coin history (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    // Sets the rate explicitly so that the amounts expected below do not depend on the service's
    // default: 25 coins per 100 is a quarter of a coin per ringgit.
    service = await newService({ now: clock.now, env: { COINS_PER_100_RINGGIT: '25' } });
  });
  after(() => service.close());

  it('lists the coins earned on each valid stake, by game and day', async () => {
    const m = await member(service, 'coiner', 500_00);
    const products = await productsByCode(service.app, m.token);
    const dice = products.get('lucky_dice')!.product_id as number;
    const six = products.get('lucky_six')!.product_id as number;

    // Two stakes in one game on the first day and one in another game on the second day give the
    // history something to separate by game, by day and by order.
    let play = await startPlaying(service.app, m.token, dice, '100');
    assert.equal((await round(service.app, play, 'high', '4')).status, 200);
    assert.equal((await round(service.app, play, 'low', '1.99')).status, 200);
    await post(service.app, 'game/closeGame', { productId: dice }, m.token);
    clock.advance(DAY_MS);
    // The second day starts with a new login, and the history and balance requests below use that
    // token too.
    const token = (await login(service.app, 'coiner')).authToken;
    play = await startPlaying(service.app, token, six, '10');
    assert.equal((await round(service.app, play, '1', '10')).status, 200);

    // Reduces each transaction to remark, amount, status and the date part of its timestamp, so
    // the comparisons are exact without depending on the time of day.
    const history = async (fromDate: string, toDate: string) => {
      const reply = await post(service.app, 'user/coinTransaction', { fromDate, toDate }, token);
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      return reply.body.response.transactions.map((t: Record<string, string>) => [
        t.transaction_remark,
        t.transaction_amount,
        t.transaction_status,
        String(t.transaction_created_datetime).slice(0, 10),
      ]);
    };
    // 25 coins per RM 100: RM 4 earns 1.00, RM 1.99 earns 0.49 (rounded down), RM 10 earns 2.50.
    assert.deepEqual(await history('2025-01-15', '2025-01-16'), [
      ['Coins From Stake · Lucky Six', '2.50', 'Completed', '2025-01-16'],
      ['Coins From Stake · Lucky Dice', '0.49', 'Completed', '2025-01-15'],
      ['Coins From Stake · Lucky Dice', '1.00', 'Completed', '2025-01-15'],
    ]);
    // The same day as both ends returns that day's stake, so the range includes its last day in
    // full.
    assert.equal((await history('2025-01-16', '2025-01-16')).length, 1);
    assert.deepEqual(await history('2025-01-10', '2025-01-14'), []);
    const balances = await post(service.app, 'user/walletBalance', {}, token);
    // The balance must equal the rows listed: 2.50 + 0.49 + 1.00 = 3.99. The stake of 1.99 would
    // earn 0.4975, and the fraction beyond two decimals is dropped.
    assert.equal(balances.body.response.coinBalance, '3.99');

    const chinese = await post(
      service.app,
      'user/coinTransaction',
      { fromDate: '2025-01-16', toDate: '2025-01-16', language: 'CH' },
      token,
    );
    // The same transaction is read again in another language: the remark and the status are
    // translated, while the name of the game stays as it is.
    assert.deepEqual(
      [
        chinese.body.response.transactions[0].transaction_remark,
        chinese.body.response.transactions[0].transaction_status,
      ],
      ['投注获得金币 · Lucky Six', '已完成'],
    );
  });

  it('refuses a from date after the to date, and impossible dates', async () => {
    const m = await member(service, 'dates', 0);
    // The cases are a reversed range, a month 13, and a range of two real dates in the right order
    // but two years apart. All three get the same message.
    for (const [fromDate, toDate] of [
      ['2025-01-16', '2025-01-15'],
      ['2025-13-01', '2025-13-02'],
      ['2023-01-01', '2025-01-01'],
    ]) {
      const reply = await post(service.app, 'user/coinTransaction', { fromDate, toDate }, m.token);
      // Naming the pair in the failure message shows which case of the loop went wrong.
      assert.equal(reply.status, 400, `${fromDate}..${toDate}`);
      assert.match(reply.body.msg, /valid dates/);
    }
  });
});
