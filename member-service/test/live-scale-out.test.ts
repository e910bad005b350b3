import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { approveTopUp } from '../src/domain/orders.ts';
import { dialectName } from './helpers.ts';
import { listen, type Listener } from './liveClient.ts';
import {
  call,
  fundedMembers,
  sharedDatabase,
  signIn,
  startServiceProcess,
  type ServiceProcess,
  type SharedDatabase,
} from './serviceProcess.ts';

/*
 * Live updates with the service scaled out: the member's stream is held by one process while
 * the transfer is answered by another and the operator decides through the suite's own
 * connection. Each process reads the database, not its own memory, so both reach the stream.
 */

describe(`live updates across service processes (${dialectName})`, () => {
  let shared: SharedDatabase;
  let one: ServiceProcess;
  let two: ServiceProcess;
  const listeners: Listener[] = [];
  before(async () => {
    shared = await sharedDatabase();
    const env = { ...shared.env, LIVE_POLL_MS: '50' };
    one = await startServiceProcess(env);
    two = await startServiceProcess(env);
  });
  after(async () => {
    for (const listener of listeners) listener.close();
    await one?.kill();
    await two?.kill();
    await shared?.close();
  });

  it('brings a transfer answered by the other process, and a decision, to the stream', async () => {
    const [receiver, sender, bystander] = await fundedMembers(shared, 'livescale', 3, 500_00);
    const receiverToken = await signIn(one.origin, receiver!.username);
    const senderToken = await signIn(two.origin, sender!.username);
    const bystanderToken = await signIn(two.origin, bystander!.username);
    const stream = await listen(one.origin, { authorization: receiverToken });
    const other = await listen(two.origin, { authorization: bystanderToken });
    listeners.push(stream, other);
    await stream.next('ready');
    await other.next('ready');

    const sent = await call(
      two.origin,
      'user/transfer',
      { targetUniqueKey: receiver!.key, amount: '42.00' },
      senderToken,
    );
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const transfer = await stream.next('change', 2000);
    assert.deepEqual(transfer.data, {
      kind: 'transferReceived',
      amount: '42.00',
      from: sender!.username,
    });

    // The order as a member filed it earlier; the operator decides through its own connection.
    const bank = await shared.db.kysely
      .selectFrom('topup_banks')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const order = await shared.db.kysely
      .insertInto('topup_orders')
      .values({
        member_id: receiver!.id,
        topup_bank_id: bank.id,
        amount: 150_00,
        status: 'pending',
        type: 'bank_transfer',
        upload_id: null,
        created_at: Date.now(),
        decided_at: null,
        cancelled_by_member: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    assert.equal(await approveTopUp(shared.db, order.id, Date.now()), 'done');
    const decision = await stream.next('change', 2000);
    assert.deepEqual(decision.data, { kind: 'topUpApproved', amount: '150.00' });
    assert.deepEqual(
      other.events.map((event) => event.event),
      ['ready'],
    );
  });
});
