/*
 * Runs the service as a separate process, loads it with concurrent transfers, withdrawals and
 * cancellations, kills it and starts it again on the same database. While the load runs, the test
 * records in memory what was acknowledged with a 200 or, for the operator, with 'done'. After the
 * restart it compares those records with the rows in the database through its own connection. The
 * comparison goes one way: an acknowledged change must be stored, while a stored change without an
 * answer is allowed, because the kill may fall between commit and reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { reconcile } from '../src/domain/ledger.ts';
import { approveWithdrawal, rejectWithdrawal } from '../src/domain/orders.ts';
import { dialectName } from './helpers.ts';
import {
  call,
  fundedMembers,
  ringgit,
  sharedDatabase,
  signIn,
  startServiceProcess,
  type ServiceProcess,
  type SharedDatabase,
} from './serviceProcess.ts';

/*
 * kill -9 of the service in the middle of a mixed load, then a restart on the same
 * database: every movement the service acknowledged is there, nothing it did not finish is
 * half-written, and cash plus holds is what was funded less what was paid out.
 */

const MEMBERS = 6;
/**
 * Amounts are whole sen, so this is RM 20,000.00 for each member.
 */
const OPENING_SEN = 20_000_00;
const CLIENTS = 50;
const LOAD_MS = 1500;

describe(`kill -9 under load and restart (${dialectName})`, () => {
  let shared: SharedDatabase;
  let service: ServiceProcess | undefined;
  before(async () => {
    shared = await sharedDatabase();
  });
  after(async () => {
    // The service may be undefined if its start failed, and it has to be gone before the database
    // it uses is closed.
    await service?.kill();
    await shared.close();
  });

  it('keeps every acknowledged transfer, withdrawal, cancellation and decision', async (t) => {
    service = await startServiceProcess(shared.env);
    const people = await fundedMembers(shared, 'crash', MEMBERS, OPENING_SEN);
    const tokens = await Promise.all(people.map((p) => signIn(service!.origin, p.username)));
    const origin = service.origin;

    // Every movement asks for an amount no other one uses, so each can be found afterwards.
    let serial = 0;
    // Transfers are keyed by amount, since the amount is what identifies them later; withdrawals
    // are keyed by the order id that the service returned.
    const transfers = new Map<number, { from: number; to: number }>();
    const withdrawals = new Map<number, { member: number; sen: number }>();
    // Clients and operator both take orders from this one queue. shift removes the order at once,
    // so no order is handed to two of them.
    const pending: { id: number; member: number }[] = [];
    const cancelled = new Set<number>();
    const decided = new Map<number, 'approved' | 'rejected'>();
    let unanswered = 0;
    let running = true;

    const client = async (index: number) => {
      while (running) {
        const who = (index + serial) % MEMBERS;
        // serial is raised before the first await, so no two clients get the same value although
        // they share it. Its last digit chooses the action: six in ten transfer, three withdraw
        // and one cancels.
        const roll = (serial += 1) % 10;
        if (roll < 6) {
          // The offset runs from 1 to 5 with six members, so nobody transfers to themselves. For
          // example, who 4 and serial 13 give 4 + 1 + 3 = 8, which is member 2.
          const to = (who + 1 + (serial % (MEMBERS - 1))) % MEMBERS;
          const sen = 100 + serial;
          const reply = await call(
            origin,
            'user/transfer',
            { targetUniqueKey: people[to]!.key, amount: ringgit(sen) },
            tokens[who],
          );
          // Only a 200 counts as acknowledged. Status 0 stands for a request that got no answer;
          // its outcome is unknown, so it is counted but not held against the database.
          if (reply.status === 200)
            transfers.set(sen, { from: people[who]!.id, to: people[to]!.id });
          else if (reply.status === 0) unanswered += 1;
        } else if (roll < 9) {
          const sen = 50_00 + serial;
          const reply = await call(
            origin,
            'user/requestWithdraw',
            { withdrawAmount: ringgit(sen) },
            tokens[who],
          );
          if (reply.status === 200) {
            const id = Number(reply.body.response.transaction_id);
            withdrawals.set(id, { member: people[who]!.id, sen });
            pending.push({ id, member: who });
          } else if (reply.status === 0) unanswered += 1;
        } else {
          const order = pending.shift();
          // An empty queue does not make this loop spin: no await lies between, so the next digit
          // after 9 is 0 and the client goes on to a transfer.
          if (!order) continue;
          const reply = await call(
            origin,
            'user/cancelWithdraw',
            { transactionId: order.id },
            tokens[order.member],
          );
          if (reply.status === 200) cancelled.add(order.id);
          else if (reply.status === 0) unanswered += 1;
        }
      }
    };
    // The operator decides orders from its own connection while the members keep going.
    const operator = async () => {
      while (running) {
        const order = pending.shift();
        if (!order) {
          // Waiting on a timer gives the event loop back to the clients, who have to run to put
          // orders into the queue.
          await new Promise((resolve) => setTimeout(resolve, 5));
          continue;
        }
        const approve = order.id % 2 === 0;
        // The decision goes straight to the database, so the operator does not depend on the
        // service process and can still be at work when it is killed. Even order ids are approved
        // and odd ones rejected.
        const outcome = approve
          ? await approveWithdrawal(shared.db, order.id, Date.now())
          : await rejectWithdrawal(shared.db, order.id, { at: Date.now() });
        if (outcome === 'done') decided.set(order.id, approve ? 'approved' : 'rejected');
      }
    };

    const load = [...Array.from({ length: CLIENTS }, (_, i) => client(i)), operator()];
    await new Promise((resolve) => setTimeout(resolve, LOAD_MS));
    // running stays true until the process is gone, so that the clients are still sending at the
    // moment of the kill.
    await service.kill('SIGKILL');
    running = false;
    // Every client and the operator must have finished before the tables are read, or a late
    // decision could change the rows between the queries.
    await Promise.all(load);

    service = await startServiceProcess(shared.env);
    const again = await call(
      service.origin,
      'user/walletBalance',
      {},
      await signIn(service.origin, people[0]!.username),
    );
    assert.equal(again.status, 200, 'the restarted service serves');

    const db = shared.db.kysely;
    const transferRows = await db
      .selectFrom('movements')
      .select(['amount', 'from_account_id', 'to_account_id'])
      .where('kind', '=', 'transfer')
      .execute();
    const transferAmounts = new Set(transferRows.map((row) => Number(row.amount)));
    const lostTransfers = [...transfers.keys()].filter((sen) => !transferAmounts.has(sen));
    const orders = new Map(
      (
        await db
          .selectFrom('withdrawal_orders')
          .select(['id', 'amount', 'status', 'cancelled_by_member'])
          .execute()
      ).map((row) => [row.id, row]),
    );
    // An order that is not in the table gives Number(undefined), which is NaN and differs from
    // every amount, so it is counted as lost too.
    const lostWithdrawals = [...withdrawals].filter(
      ([id, sent]) => Number(orders.get(id)?.amount) !== sent.sen,
    );
    // A cancellation ends as a rejected order, so the cancelled_by_member mark is needed to tell
    // it from a rejection by the operator.
    const lostCancellations = [...cancelled].filter(
      (id) => orders.get(id)?.status !== 'rejected' || orders.get(id)?.cancelled_by_member !== 1,
    );
    const lostDecisions = [...decided].filter(([id, status]) => orders.get(id)?.status !== status);

    // Every order holds its money from the moment it exists, and a decided one moved it on.
    const holds = await db
      .selectFrom('movements')
      .select(['reference', 'kind'])
      .where('reference', 'like', 'withdrawal:%')
      .execute();
    const movedFor = new Map<string, string[]>();
    for (const hold of holds)
      movedFor.set(hold.reference!, [...(movedFor.get(hold.reference!) ?? []), hold.kind]);
    // Looks at every order in the table, including those whose request was cut off: such an order
    // may exist or not, but its movements must match its status. The kinds are sorted so that the
    // order of the rows plays no part.
    const halfWritten = [...orders.values()].filter((order) => {
      const kinds = (movedFor.get(`withdrawal:${order.id}`) ?? []).sort().join(',');
      const expected = {
        pending: 'withdraw',
        approved: 'withdraw,withdraw_paid',
        rejected: 'withdraw,withdraw_refund',
      }[order.status];
      return kinds !== expected;
    });

    const check = await reconcile(shared.db);
    // Sums every approved order found in the database, not just those recorded in decided, because
    // the balance check below has to account for all money that left.
    const paidOut = [...orders.values()]
      .filter((o) => o.status === 'approved')
      .reduce((sum, o) => sum + Number(o.amount), 0);
    const kept = await db
      .selectFrom('accounts')
      .select((eb) => eb.fn.sum<number>('balance').as('total'))
      .where('kind', 'in', ['cash', 'withdraw_hold'])
      .executeTakeFirstOrThrow();

    t.diagnostic(
      `acknowledged before the kill: ${transfers.size} transfers, ${withdrawals.size} withdrawals, ` +
        `${cancelled.size} cancellations, ${decided.size} operator decisions; ${unanswered} requests cut off; ` +
        `found after the restart: ${transfers.size - lostTransfers.length}, ${withdrawals.size - lostWithdrawals.length}, ` +
        `${cancelled.size - lostCancellations.length}, ${decided.size - lostDecisions.length}`,
    );
    // Guards against passing with nothing to compare, which would happen if the load had hardly
    // begun.
    assert.ok(transfers.size > 20 && withdrawals.size > 5, 'the load got going before the kill');
    assert.deepEqual(
      { lostTransfers, lostWithdrawals, lostCancellations, lostDecisions, halfWritten },
      {
        lostTransfers: [],
        lostWithdrawals: [],
        lostCancellations: [],
        lostDecisions: [],
        halfWritten: [],
      },
    );
    assert.equal(check.ok, true, JSON.stringify(check));
    // Transfers move money between members, and pending orders keep it in the hold, so neither
    // changes the sum. From 6 × 2,000,000 = 12,000,000 sen, an approved withdrawal of 5,012 sen
    // leaves 11,994,988.
    assert.equal(Number(kept.total), MEMBERS * OPENING_SEN - paidOut);
  });
});
