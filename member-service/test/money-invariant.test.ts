import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { reconcile } from '../src/domain/ledger.ts';
import { approveWithdrawal, rejectWithdrawal } from '../src/domain/orders.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, member, newService, post, type Reply } from './helpers.ts';

/** A small deterministic generator, so a failing run can be repeated exactly. */
function random(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
}

const MEMBERS = 5;
// Enough that ordinary transfers rarely run dry whatever the interleaving, so the count of
// accepted ones does not hang on timing; the oversized ones below are refused in every order.
const OPENING_SEN = 20000_00;

describe(`money under concurrency (${dialectName})`, () => {
  let service: TestService;
  let people: { id: number; token: string; key: string }[];
  before(async () => {
    service = await newService({
      seedDemo: false,
      // Dozens of each member's requests at once, as the race needs: no cap on them.
      env: { WITHDRAW_MAX: '100000', TRANSFER_MAX: '1000000', MEMBER_REQUESTS_IN_FLIGHT: '0' },
    });
    people = [];
    for (let i = 0; i < MEMBERS; i++) {
      const m = await member(service, `racer${i}`, OPENING_SEN);
      await post(
        service.app,
        'user/updateBankDetails',
        { bankId: 1, bankAccount: `10000000${i}`, bankAccountName: `RACER ${i}` },
        m.token,
      );
      people.push(m);
    }
  });
  after(() => service.close());

  it('keeps every sen through hundreds of parallel transfers, withdrawals and cancellations', async () => {
    const pick = random(20250115);
    const person = () => people[pick(MEMBERS)]!;
    const amount = () => `${1 + pick(300)}.${String(pick(100)).padStart(2, '0')}`;

    const transfers: Promise<Reply>[] = [];
    const transfer = () => {
      const from = person();
      let to = person();
      while (to === from) to = person();
      // Every tenth transfer asks for more than all members hold together, so refusals happen
      // in any interleaving.
      const sent = transfers.length % 10 === 9 ? '500000' : amount();
      const reply = post(
        service.app,
        'user/transfer',
        { targetUniqueKey: to.key, amount: sent },
        from.token,
      );
      transfers.push(reply);
      return reply;
    };

    // Round one: transfers and withdrawal requests all at once.
    const withdrawals: { owner: (typeof people)[number]; reply: Promise<Reply> }[] = [];
    const roundOne: Promise<Reply>[] = [];
    for (let i = 0; i < 300; i++) {
      if (i % 3 === 0) {
        const owner = person();
        const reply = post(
          service.app,
          'user/requestWithdraw',
          { withdrawAmount: amount() },
          owner.token,
        );
        withdrawals.push({ owner, reply });
        roundOne.push(reply);
      } else {
        roundOne.push(transfer());
      }
    }
    const firstReplies = await Promise.all(roundOne);
    assert.deepEqual(
      firstReplies.filter((r) => r.status >= 500),
      [],
      'no request fails with a server error',
    );

    // Round two: members cancel (each order twice) while the operator approves or rejects
    // the same orders, and transfers keep going.
    const filed: { id: number; owner: (typeof people)[number] }[] = [];
    for (const { owner, reply } of withdrawals) {
      const r = await reply;
      if (r.status === 200) filed.push({ id: r.body.response.transaction_id, owner });
    }
    assert.ok(filed.length > 20, `enough withdrawals were filed (${filed.length})`);
    const cancels: Promise<Reply>[] = [];
    const decisions: Promise<string>[] = [];
    const roundTwo: Promise<unknown>[] = [];
    for (const order of filed) {
      for (let n = 0; n < 2; n++) {
        const cancel = post(
          service.app,
          'user/cancelWithdraw',
          { transactionId: order.id },
          order.owner.token,
        );
        cancels.push(cancel);
        roundTwo.push(cancel);
      }
      const choice = pick(3);
      if (choice === 0) decisions.push(approveWithdrawal(service.db, order.id, Date.now()));
      if (choice === 1) decisions.push(rejectWithdrawal(service.db, order.id, { at: Date.now() }));
      roundTwo.push(transfer());
    }
    roundTwo.push(...decisions);
    await Promise.all(roundTwo);
    const cancelReplies = await Promise.all(cancels);
    assert.deepEqual(
      cancelReplies.filter((r) => r.status >= 500),
      [],
    );

    // Every order was decided exactly once, and the held money matches the pending orders.
    const orders = await service.db.kysely.selectFrom('withdrawal_orders').selectAll().execute();
    const decided =
      cancelReplies.filter((r) => r.status === 200).length +
      (await Promise.all(decisions)).filter((d) => d === 'done').length;
    assert.equal(decided, orders.filter((o) => o.status !== 'pending').length);
    const refunds = await service.db.kysely
      .selectFrom('movements')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', 'withdraw_refund')
      .executeTakeFirstOrThrow();
    assert.equal(Number(refunds.n), orders.filter((o) => o.status === 'rejected').length);

    // Sum of balances: what came in, minus what was paid out.
    const paid = orders
      .filter((o) => o.status === 'approved')
      .reduce((sum, o) => sum + Number(o.amount), 0);
    const totals = await sql<{ total: number }>`
      select cast(sum(balance) as bigint) as total from accounts where member_id is not null
    `.execute(service.db.kysely);
    assert.equal(Number(totals.rows[0]?.total), MEMBERS * OPENING_SEN - paid);

    for (const p of people) {
      const hold = await service.db.kysely
        .selectFrom('accounts')
        .select('balance')
        .where('member_id', '=', p.id)
        .where('kind', '=', 'withdraw_hold')
        .executeTakeFirstOrThrow();
      const pending = orders
        .filter((o) => o.member_id === p.id && o.status === 'pending')
        .reduce((sum, o) => sum + Number(o.amount), 0);
      assert.equal(Number(hold.balance), pending, `hold of member ${p.id}`);
    }

    // Every accepted transfer moved money exactly once; every refused one moved nothing.
    const transferReplies = await Promise.all(transfers);
    const accepted = transferReplies.filter((r) => r.status === 200);
    assert.ok(
      accepted.length > 50 && accepted.length < transferReplies.length,
      'some transfers were refused',
    );
    assert.deepEqual(
      [...new Set(transferReplies.filter((r) => r.status !== 200).map((r) => r.body.msg))],
      ['Cash balance not enough.'],
    );
    const moved = await service.db.kysely
      .selectFrom('movements')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('amount').as('sum')])
      .where('kind', '=', 'transfer')
      .executeTakeFirstOrThrow();
    const acceptedSen = accepted.reduce(
      (sum, r) => sum + Math.round(Number(r.body.response.amount) * 100),
      0,
    );
    assert.deepEqual([Number(moved.n), Number(moved.sum)], [accepted.length, acceptedSen]);

    const check = await reconcile(service.db);
    assert.deepEqual(check, {
      ok: true,
      totalBalances: MEMBERS * OPENING_SEN - paid,
      netInflow: MEMBERS * OPENING_SEN - paid,
      accountsOutOfStep: 0,
      negativeBalances: 0,
    });
  });

  it('refuses a negative balance in the schema itself', async () => {
    await assert.rejects(
      service.db.kysely
        .updateTable('accounts')
        .set({ balance: -1 })
        .where('member_id', '=', people[0]!.id)
        .where('kind', '=', 'cash')
        .execute(),
    );
  });
});
