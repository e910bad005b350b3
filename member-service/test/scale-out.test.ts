/*
 * Splits member flows between two running services, so that a step done at one origin has to be
 * honoured at the other. Requests go over HTTP, while the suite's own database connection creates
 * the members, reads the recovery code and checks the books. The tests divide the six members: the
 * first serves the session and game tests, the second is locked by wrong guesses, the third
 * changes password and the last three exchange money. A new test should not reuse the second or
 * third member as if untouched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { reconcile } from '../src/domain/ledger.ts';
import { normalisePhone } from '../src/domain/phone.ts';
import { latestOutboxEntry } from '../src/domain/sender.ts';
import { DEMO_PASSWORD, dialectName } from './helpers.ts';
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
 * Two service processes on one database, as when the service is scaled out behind a load
 * balancer: whatever one process knows (sessions, guess counts, codes, one-time tokens,
 * balances) the other must know too, because it lives only in the database.
 */

const OPENING_SEN = 10_000_00;

describe(`two service processes on one database (${dialectName})`, () => {
  let shared: SharedDatabase;
  let one: ServiceProcess;
  let two: ServiceProcess;
  let people: Awaited<ReturnType<typeof fundedMembers>>;
  before(async () => {
    shared = await sharedDatabase();
    one = await startServiceProcess(shared.env);
    two = await startServiceProcess(shared.env);
    // Created after both processes have started, so neither can have read these members at
    // startup. Each opens with 1,000,000 sen, which is 10,000.00 ringgit.
    people = await fundedMembers(shared, 'scaled', 6, OPENING_SEN);
  });
  // The optional calls cover a setup that failed halfway. The database goes last, because closing
  // it also removes the file or schema the processes use.
  after(async () => {
    await one?.kill();
    await two?.kill();
    await shared?.close();
  });

  it('serves a member signed in through one process from the other, one session at a time', async () => {
    const first = await signIn(one.origin, people[0]!.username);
    assert.equal((await call(two.origin, 'user/walletBalance', {}, first)).status, 200);
    const second = await signIn(two.origin, people[0]!.username);
    assert.equal(
      (await call(one.origin, 'user/walletBalance', {}, first)).status,
      514,
      'signing in through the other process ended the first session here too',
    );
    assert.equal((await call(one.origin, 'user/walletBalance', {}, second)).status, 200);
  });

  it('counts wrong guesses of both processes together', async () => {
    const username = people[1]!.username;
    // Process one sees three wrong guesses and process two sees two. Process two then refuses even
    // the right password, on a count it did not reach alone.
    for (const origin of [one.origin, two.origin, one.origin, two.origin, one.origin]) {
      const wrong = await call(origin, 'user/login', { username, password: 'not-the-password' });
      assert.equal(wrong.status, 400);
    }
    const right = await call(two.origin, 'user/login', { username, password: DEMO_PASSWORD });
    assert.equal(right.status, 429);
  });

  it('takes a recovery code sent by one process through the other, once', async () => {
    const { phone, username } = people[2]!;
    const asked = await call(one.origin, 'user/forgotPassword', { phone });
    assert.equal(asked.status, 200);
    // The code is read from the outbox table, where process one left it. The phone is normalised
    // first because fundedMembers returns it with a leading 0.
    const code = (await latestOutboxEntry(shared.db, normalisePhone(phone)!))?.code;
    const change = (origin: string) =>
      call(origin, 'user/changePassword', {
        userToken: asked.body.response.userToken,
        passwordOtp: code,
        oldPassword: '',
        newPassword: 'scaled-new-pass',
        newConfirmPassword: 'scaled-new-pass',
      });
    assert.equal((await change(two.origin)).body.msg, 'Password changed successfully.');
    assert.equal((await change(one.origin)).status, 400, 'the token was used up');
    const signedIn = await call(one.origin, 'user/login', {
      username,
      password: 'scaled-new-pass',
    });
    assert.equal(signedIn.status, 200);
  });

  it('redeems a game launch address from one process at the other, once', async () => {
    const token = await signIn(one.origin, people[0]!.username);
    const products = await call(one.origin, 'game/getProductList', {}, token);
    const productId = products.body.response.products[0].product_id;
    const launched = await call(
      one.origin,
      'game/launch',
      { productId, amountTransfer: '10' },
      token,
    );
    assert.equal(launched.status, 200, JSON.stringify(launched.body));
    // The launch token travels in the fragment of the address; slice(1) drops the # in front.
    const launchToken = new URL(launched.body.response.gameDetails.Url).hash.slice(1);
    const redeem = (origin: string) => call(origin, 'game/demo/session', { launchToken });
    assert.equal((await redeem(two.origin)).status, 200);
    assert.equal((await redeem(one.origin)).status, 400, 'a launch address opens one game');
  });

  it('reconciles after transfers split across both, and both show the same balances', async () => {
    const payers = people.slice(3);
    const tokens = await Promise.all(
      payers.map((p, i) => signIn([one, two][i % 2]!.origin, p.username)),
    );
    const acknowledged = new Set<number>();
    let serial = 0;
    await Promise.all(
      Array.from({ length: 20 }, async (_, client) => {
        for (let i = 0; i < 15; i++) {
          // No await separates reading and raising serial, so the 20 concurrent clients get
          // distinct amounts. Their 300 transfers run from 101 to 400 sen, 75,150 sen together,
          // which even one payer's opening balance would cover.
          const sen = 100 + (serial += 1);
          // Money moves in a ring of three, so nobody pays themselves. Client 1 at i = 4 gives 5:
          // payer 2 pays payer 0 through process two.
          const from = (client + i) % payers.length;
          const to = (from + 1) % payers.length;
          const reply = await call(
            [one, two][(client + i) % 2]!.origin,
            'user/transfer',
            { targetUniqueKey: payers[to]!.key, amount: ringgit(sen) },
            tokens[from],
          );
          assert.equal(reply.status, 200, JSON.stringify(reply.body));
          acknowledged.add(sen);
        }
      }),
    );
    const rows = await shared.db.kysely
      .selectFrom('movements')
      .select('amount')
      .where('kind', '=', 'transfer')
      .where('amount', 'in', [...acknowledged])
      .execute();
    // Each amount identifies one transfer, so a lost or doubled movement changes the count.
    assert.equal(rows.length, acknowledged.size);
    const check = await reconcile(shared.db);
    assert.equal(check.ok, true, JSON.stringify(check));
    for (const token of tokens) {
      const here = await call(one.origin, 'user/walletBalance', {}, token);
      const there = await call(two.origin, 'user/walletBalance', {}, token);
      assert.equal(here.body.response.walletBalance, there.body.response.walletBalance);
    }
  });
});
