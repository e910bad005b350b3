import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { balanceOf, InsufficientFunds, move, reconcile } from '../src/domain/ledger.ts';
import { cashOf } from '../src/domain/members.ts';
import type { TestService } from '../src/testing.ts';
import { DEMO_PASSWORD, dialectName, member, newService, post } from './helpers.ts';

/*
 * What a busy request costs the database in statements: on PostgreSQL each is a round trip
 * while the transaction holds its connection and its row locks, on SQLite each commit is a
 * flush that holds the request thread. The statements are counted as the service sends them.
 */

const MONEY_TABLES = /\b(accounts|movements|ledger_entries)\b/;

describe(`statements of a transfer and a sign-in (${dialectName})`, () => {
  let service: TestService;
  let statements: string[] | undefined;
  before(async () => {
    service = await newService({
      onQuery: (text) => statements?.push(text),
    });
  });
  after(() => service.close());

  async function counted<T>(run: () => Promise<T>): Promise<{ result: T; sent: string[] }> {
    statements = [];
    try {
      const result = await run();
      return { result, sent: statements };
    } finally {
      statements = undefined;
    }
  }

  it('writes a transfer between two members in as few statements as its database allows', async () => {
    const payer = await member(service, 'countpayer', 50_00);
    const payee = await member(service, 'countpayee', 0);
    const { result, sent } = await counted(() =>
      post(
        service.app,
        'user/transfer',
        { targetUniqueKey: payee.key, amount: '12.34' },
        payer.token,
      ),
    );
    assert.equal(result.status, 200);
    // PostgreSQL: one statement, its own transaction (no begin or commit around it). SQLite
    // (one writer, grouped commits): the debit, the credit, the movement, the entries.
    const expected = { postgres: 1, sqlite: 4 }[dialectName];
    const money = sent.filter((text) => MONEY_TABLES.test(text));
    assert.equal(money.length, expected, money.join('\n'));
    const transactions = sent.filter((text) => /^\s*begin\b/i.test(text)).length;
    assert.equal(transactions, { postgres: 0, sqlite: 1 }[dialectName]);
    const db = service.app.ctx.db;
    assert.equal(await balanceOf(db.kysely, cashOf(payer.id)), 50_00 - 12_34);
    assert.equal(await balanceOf(db.kysely, cashOf(payee.id)), 12_34);
  });

  it("takes a sign-in's guess budgets in one transaction and settles them beside its session", async () => {
    await member(service, 'countsignin', 0);
    const { result, sent } = await counted(() =>
      post(service.app, 'user/login', { username: 'countsignin', password: DEMO_PASSWORD }),
    );
    assert.equal(result.status, 200);
    // The budgets taken; then the budgets settled and the session opened, which on SQLite
    // share one commit and on PostgreSQL run side by side on two connections.
    const expected = { postgres: 3, sqlite: 2 }[dialectName];
    assert.equal(
      sent.filter((text) => /^\s*begin\b/i.test(text)).length,
      expected,
      sent.join('\n'),
    );
  });
});

describe(`movements between members' accounts (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  const rows: {
    name: string;
    amountSen: number;
    slot: string;
    outcome: 'moved' | 'refused';
  }[] = [
    { name: 'into an account the payee already has', amountSen: 5_00, slot: '', outcome: 'moved' },
    { name: 'into an account made for it', amountSen: 5_00, slot: 'gift', outcome: 'moved' },
    { name: 'of the whole balance', amountSen: 20_00, slot: '', outcome: 'moved' },
    { name: 'of more than the balance', amountSen: 20_01, slot: '', outcome: 'refused' },
  ];
  for (const [index, row] of rows.entries()) {
    it(`moves money ${row.name}, or nothing`, async () => {
      const db = service.app.ctx.db;
      const payer = await member(service, `mover${index}`, 20_00);
      const payee = await member(service, `movee${index}`, 1_00);
      const to = { memberId: payee.id, kind: 'cash', slot: row.slot };
      const moving = move(db, {
        from: cashOf(payer.id),
        to,
        amountSen: row.amountSen,
        kind: 'transfer',
      });
      if (row.outcome === 'refused') await assert.rejects(moving, InsufficientFunds);
      else await moving;
      const moved = row.outcome === 'moved' ? row.amountSen : 0;
      assert.equal(await balanceOf(db.kysely, cashOf(payer.id)), 20_00 - moved);
      assert.equal(await balanceOf(db.kysely, to), (row.slot === '' ? 1_00 : 0) + moved);
      const check = await reconcile(db);
      assert.equal(check.ok, true, JSON.stringify(check));
    });
  }
});
