import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { accrueAll } from '../src/domain/interest/accounts.ts';
import { reconcile } from '../src/domain/ledger.ts';
import type { TestService } from '../src/testing.ts';
import { productsByCode, round, startPlaying } from './gameHelpers.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

const DAY_MS = 86_400_000;

async function accounts(service: TestService, token: string) {
  const reply = await post(service.app, 'interest/interestAccount', {}, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.response.interestAccount as Record<string, any>[];
}

async function cash(service: TestService, token: string): Promise<string> {
  return (await post(service.app, 'user/walletBalance', {}, token)).body.response.walletBalance;
}

async function open(service: TestService, token: string, depositAmount: string | number) {
  return post(service.app, 'interest/openInterestAccount', { depositAmount }, token);
}

describe(`interest accounts (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  let seq = 0;
  // A session lasts half an hour idle; a test that moves the clock by days signs in again.
  const fresh = async (opening: number) => {
    seq += 1;
    return member(service, `saver${seq}`, opening);
  };
  const again = async (name: string) => (await login(service.app, name)).authToken;

  before(async () => {
    service = await newService({
      now: clock.now,
      env: {
        INTEREST_DAILY_BASIS_POINTS: '100',
        INTEREST_TERM_DAYS: '3',
        INTEREST_MAX_ACCOUNTS: '2',
      },
    });
  });
  after(() => service.close());

  const refusals: [string, string, string][] = [
    ['an empty amount', '', 'Please enter a valid amount (at most two decimals).'],
    ['a negative amount', '-100', 'Please enter a valid amount (at most two decimals).'],
    ['less than the minimum', '99.99', 'Minimum deposit is MYR 100.'],
    ['more than the maximum', '100000.01', 'Maximum deposit is MYR 100,000.'],
    ['more than the cash', '500.01', 'Cash balance not enough.'],
  ];
  for (const [label, amount, msg] of refusals) {
    it(`refuses to open an account with ${label}`, async () => {
      const m = await fresh(500_00);
      const reply = await open(service, m.token, amount);
      assert.deepEqual([reply.status, reply.body.msg], [400, msg]);
      assert.equal(await cash(service, m.token), '500.00');
      assert.deepEqual(await accounts(service, m.token), []);
    });
  }

  it('refuses a restricted member', async () => {
    const m = await fresh(500_00);
    await service.db.kysely
      .updateTable('members')
      .set({ level: 1 })
      .where('id', '=', m.id)
      .execute();
    const reply = await open(service, m.token, '200');
    assert.deepEqual(
      [reply.status, reply.body.msg],
      [400, 'Your account may not open interest accounts.'],
    );
  });

  it('opens numbered running accounts from the cash, up to the limit', async () => {
    const m = await fresh(1000_00);
    const first = await open(service, m.token, '100');
    assert.equal(first.status, 200);
    assert.equal(first.body.msg, 'Interest account created succesfully.');
    clock.advance(90 * 60_000);
    const token = (await login(service.app, `saver${seq}`)).authToken;
    assert.equal((await open(service, token, '250.50')).status, 200);
    const third = await open(service, token, '100');
    assert.deepEqual(
      [third.status, third.body.msg],
      [400, 'You can have at most 2 running interest accounts.'],
    );
    assert.equal(await cash(service, token), '649.50');

    const list = await accounts(service, token);
    assert.deepEqual(
      list.map((a) => [
        a.interest_account_id,
        a.interest_account_status,
        a.interest_account_amount,
        a.interest_account_balance,
        a.countdownHour,
      ]),
      [
        [2, 'running', '250.50', '250.50', 3 * 24 * 60],
        [1, 'running', '100.00', '100.00', 3 * 24 * 60 - 90],
      ],
    );
    assert.match(list[1]!.interest_account_created_datetime, /^2025-01-15 12:00:00$/);
    assert.match(list[0]!.interest_account_key, /^[0-9a-f]{32}$/);
    const balances = await post(service.app, 'user/walletBalance', {}, token);
    assert.equal(balances.body.response.interestBalance, '350.50');
  });

  it('earns the daily rate on the balance each full day, and pays out at the end of the term', async () => {
    const m = await fresh(1000_00);
    const name = `saver${seq}`;
    await open(service, m.token, '1000');
    const steps: [number, string, string][] = [
      [DAY_MS - 1, '1000.00', 'running'],
      [1, '1010.00', 'running'],
      [DAY_MS, '1020.10', 'running'],
      [DAY_MS / 2, '1020.10', 'running'],
    ];
    for (const [advance, balance, status] of steps) {
      clock.advance(advance);
      const [account] = await accounts(service, await again(name));
      assert.deepEqual(
        [account!.interest_account_balance, account!.interest_account_status],
        [balance, status],
      );
    }
    clock.advance(DAY_MS / 2);
    const token = await again(name);
    const [matured] = await accounts(service, token);
    assert.deepEqual([matured!.interest_account_status, matured!.countdownHour], ['matured', 0]);
    // Day three: 1020.10 earns 10.20 (rounded down), and everything goes back to cash.
    assert.equal(await cash(service, token), '1030.30');
    clock.advance(5 * DAY_MS);
    assert.equal(await cash(service, await again(name)), '1030.30');
  });

  it('takes part of an account out and closes it when emptied or asked', async () => {
    const m = await fresh(300_00);
    await open(service, m.token, '100');
    await open(service, m.token, '200');
    const [second, first] = await accounts(service, m.token);
    const withdraw = (key: string, withdrawAmount: string) =>
      post(
        service.app,
        'interest/partialWithdraw',
        { interestAccountKey: key, withdrawAmount },
        m.token,
      );

    const part = await withdraw(first!.interest_account_key, '10');
    assert.deepEqual(
      [part.status, part.body.msg, part.body.response.interest_account_balance],
      [200, 'Withdraw successfully', '90.00'],
    );
    const tooMuch = await withdraw(first!.interest_account_key, '90.01');
    assert.deepEqual(
      [tooMuch.status, tooMuch.body.msg],
      [400, 'The amount is more than the balance of the interest account.'],
    );
    const invalid = await withdraw(first!.interest_account_key, '1.001');
    assert.equal(invalid.status, 400);
    assert.equal((await withdraw(first!.interest_account_key, '90')).status, 200);
    assert.equal(await cash(service, m.token), '100.00');

    const removed = await post(
      service.app,
      'interest/cancelInterestAccount',
      { interestAccountKey: second!.interest_account_key },
      m.token,
    );
    assert.deepEqual(
      [removed.status, removed.body.msg, removed.body.response.returnedAmount],
      [200, 'Interest account removed!', '200.00'],
    );
    assert.equal(await cash(service, m.token), '300.00');
    const statuses = (await accounts(service, m.token)).map((a) => a.interest_account_status);
    assert.deepEqual(statuses, ['closed', 'closed']);
    for (const key of [second!.interest_account_key, first!.interest_account_key]) {
      const gone = await post(
        service.app,
        'interest/cancelInterestAccount',
        { interestAccountKey: key },
        m.token,
      );
      assert.deepEqual(
        [gone.status, gone.body.msg],
        [400, 'Interest account not found or no longer running.'],
      );
    }
  });

  it("does not let a member touch another member's account", async () => {
    const owner = await fresh(200_00);
    const other = await fresh(0);
    await open(service, owner.token, '150');
    const [account] = await accounts(service, owner.token);
    const key = account!.interest_account_key;
    const cancel = await post(
      service.app,
      'interest/cancelInterestAccount',
      { interestAccountKey: key },
      other.token,
    );
    const take = await post(
      service.app,
      'interest/partialWithdraw',
      { interestAccountKey: key, withdrawAmount: '1' },
      other.token,
    );
    assert.deepEqual([cancel.status, take.status], [400, 400]);
    assert.equal((await accounts(service, owner.token))[0]!.interest_account_balance, '150.00');
    assert.equal(await cash(service, other.token), '0.00');
  });

  it('lists interest movements between two dates', async () => {
    const m = await fresh(500_00);
    const name = `saver${seq}`;
    await open(service, m.token, '200');
    const [account] = await accounts(service, m.token);
    await post(
      service.app,
      'interest/partialWithdraw',
      { interestAccountKey: account!.interest_account_key, withdrawAmount: '50' },
      m.token,
    );
    clock.advance(DAY_MS);
    const token = await again(name);
    const start = new Date(clock.now() - DAY_MS + 8 * 3_600_000).toISOString().slice(0, 10);
    const end = new Date(clock.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    const reply = await post(
      service.app,
      'user/interestTransaction',
      { fromDate: start, toDate: end },
      token,
    );
    assert.equal(reply.status, 200);
    const rows = reply.body.response.transactions.map((t: Record<string, string>) => [
      t.transaction_remark,
      t.transaction_amount,
      t.transaction_status,
    ]);
    assert.deepEqual(rows, [
      ['Interest 1 · Interest Earned', '1.50', 'Completed'],
      ['Interest 1 · Interest Withdraw', '-50.00', 'Completed'],
      ['Interest 1 · Interest Deposit', '200.00', 'Completed'],
    ]);
    const wallet = await post(
      service.app,
      'user/allWalletTransaction',
      { fromDate: start, toDate: end, type: 'interestTransfer' },
      token,
    );
    assert.deepEqual(
      wallet.body.response.transactions.map((t: Record<string, string>) => [
        t.product_name,
        t.transaction_amount,
        t.transaction_money_type,
      ]),
      [
        ['Interest Earned', '1.50', 'interest'],
        ['Interest Withdraw', '50.00', 'money'],
        ['Interest Withdraw', '-50.00', 'interest'],
        ['Interest Deposit', '200.00', 'interest'],
        ['Interest Deposit', '-200.00', 'money'],
      ],
    );
    const onlyToday = await post(
      service.app,
      'user/interestTransaction',
      { fromDate: end, toDate: end },
      token,
    );
    assert.equal(onlyToday.body.response.transactions.length, 1);

    const bad: [string, string][] = [
      [end, start],
      ['2024-01-01', '2025-12-31'],
      ['2025-02-30', '2025-03-01'],
    ];
    for (const [fromDate, toDate] of bad) {
      const refused = await post(
        service.app,
        'user/interestTransaction',
        { fromDate, toDate },
        token,
      );
      assert.equal(refused.status, 400, `${fromDate}..${toDate}`);
      assert.match(refused.body.msg, /valid dates/);
    }
  });
});

describe(`money across games and interest under concurrency (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now, env: { INTEREST_DAILY_BASIS_POINTS: '50' } });
  });
  after(() => service.close());

  it('keeps every sen through parallel deposits, withdrawals, closes, launches and rounds', async () => {
    const people = await Promise.all(
      Array.from({ length: 5 }, (_, i) => member(service, `mixer${i}`, 1000_00)),
    );
    const products = await productsByCode(service.app, people[0]!.token);
    const dice = products.get('lucky_dice')!.product_id as number;

    // Accounts opened a few days ago, so that interest is due while the rest runs.
    await Promise.all(
      people.flatMap((p) => [open(service, p.token, '200'), open(service, p.token, '150')]),
    );
    clock.advance(2 * DAY_MS + 1000);
    const tokens = await Promise.all(people.map((_, i) => login(service.app, `mixer${i}`)));

    await Promise.all(
      tokens.map(async ({ authToken: token }) => {
        const mine = await accounts(service, token);
        const play = await startPlaying(service.app, token, dice, '100');
        await Promise.all([
          accrueAll(service.app.ctx),
          ...mine.map((a) =>
            post(
              service.app,
              'interest/partialWithdraw',
              { interestAccountKey: a.interest_account_key, withdrawAmount: '20' },
              token,
            ),
          ),
          ...mine.map((a) =>
            post(
              service.app,
              'interest/cancelInterestAccount',
              { interestAccountKey: a.interest_account_key },
              token,
            ),
          ),
          ...mine.map((a) =>
            post(
              service.app,
              'interest/partialWithdraw',
              { interestAccountKey: a.interest_account_key, withdrawAmount: '1' },
              token,
            ),
          ),
          open(service, token, '300'),
          open(service, token, '300'),
          open(service, token, '300'),
          ...Array.from({ length: 8 }, () => round(service.app, play, 'low', '5')),
          post(service.app, 'game/closeGame', { productId: dice }, token),
          post(service.app, 'interest/interestAccount', {}, token),
        ]);
        await post(service.app, 'game/closeGame', { productId: dice }, token);
      }),
    );

    const check = await reconcile(service.db);
    assert.ok(check.ok, JSON.stringify(check));
    const ids = people.map((p) => p.id);
    const held = await service.db.kysely
      .selectFrom('accounts')
      .select(sql<number>`cast(coalesce(sum(balance), 0) as bigint)`.as('total'))
      .where('member_id', 'in', ids)
      .executeTakeFirstOrThrow();
    const earned = await service.db.kysely
      .selectFrom('movements')
      .select(sql<number>`cast(coalesce(sum(amount), 0) as bigint)`.as('total'))
      .where('kind', '=', 'interest_earn')
      .executeTakeFirstOrThrow();
    const bets = await service.db.kysely
      .selectFrom('game_bets')
      .select([
        sql<number>`cast(coalesce(sum(stake), 0) as bigint)`.as('stakes'),
        sql<number>`cast(coalesce(sum(win), 0) as bigint)`.as('wins'),
      ])
      .executeTakeFirstOrThrow();
    const coins = await service.db.kysely
      .selectFrom('movements')
      .select(sql<number>`cast(coalesce(sum(amount), 0) as bigint)`.as('total'))
      .where('kind', '=', 'coin_earn')
      .executeTakeFirstOrThrow();
    assert.ok(Number(earned.total) > 0, 'interest was due');
    assert.equal(
      Number(held.total),
      5 * 1000_00 +
        Number(earned.total) -
        Number(bets.stakes) +
        Number(bets.wins) +
        Number(coins.total),
    );
    // Every account's ledger balance matches its status: nothing is left in a closed one.
    const leftovers = await sql<{ n: number }>`
      select count(*) as n from interest_accounts i
      join accounts a on a.slot = i.account_key and a.kind = 'interest'
      where i.status <> 'running' and a.balance <> 0
    `.execute(service.db.kysely);
    assert.equal(Number(leftovers.rows[0]?.n), 0);
    const emptyRunning = await sql<{ n: number }>`
      select count(*) as n from interest_accounts i
      join accounts a on a.slot = i.account_key and a.kind = 'interest'
      where i.status = 'running' and a.balance = 0
    `.execute(service.db.kysely);
    assert.equal(Number(emptyRunning.rows[0]?.n), 0);
  });
});
