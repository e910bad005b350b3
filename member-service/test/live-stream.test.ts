/*
 * Tests the live update stream from the outside: members hold an open HTTP response while orders
 * are filed through the routes and decided on another database connection, or in another process.
 * A change is written to the database, found there by the service's polling and sent as an event
 * to the member concerned. The first suite shares one service, so its tests use members of their
 * own; the tests of limits and settings each start a service with the settings they need. Waits
 * run in real time, except that session age can follow a manual clock.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { openDb, type Db } from '../src/db/connect.ts';
import {
  approveTopUp,
  approveWithdrawal,
  rejectTopUp,
  rejectWithdrawal,
} from '../src/domain/orders.ts';
import { purgeLiveEvents } from '../src/domain/liveEvents.ts';
import { badgePng } from '../src/pictures/badge.ts';
import { startTestService, type TestService } from '../src/testing.ts';
import { databaseUrl, dialectName, login, manualClock, member, post } from './helpers.ts';
import { listen, type Listener } from './liveClient.ts';

/*
 * The live updates over real HTTP: the stream is a response that stays open, which the
 * in-process injection cannot show. Orders are decided through a second connection to the
 * database, as the operator tool (its own process) decides them.
 */

const run = promisify(execFile);
/**
 * Working directory for the operator's child process, whose script path is relative to the
 * service's root.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url));
const PNG = badgePng('L', '#336699', 64).toString('base64');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Uploads a receipt first, because the request must name the returned image address. The id is
 * taken from the first entry of the history, which therefore has to be the newest order: do not
 * file two top-ups for one member in parallel.
 */
async function fileTopUp(service: TestService, token: string, amount: string): Promise<number> {
  const upload = await post(service.app, 'upload/topUpReceipt', { imageData: PNG }, token);
  assert.equal(upload.status, 200, JSON.stringify(upload.body));
  const filed = await post(
    service.app,
    'user/requestTopUp',
    { topUpAmount: amount, imageUrl: upload.body.return.imgUrl, topUpBankId: 1 },
    token,
  );
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  const history = await post(service.app, 'user/topUpHistory', {}, token);
  return history.body.response.topUpHistory[0].topup_id as number;
}

/**
 * Saves the bank details before the request on each call, so a second withdrawal simply saves the
 * same ones again. The member needs enough balance for the amount.
 */
async function fileWithdrawal(service: TestService, token: string, amount: string) {
  const bank = await post(
    service.app,
    'user/updateBankDetails',
    { bankId: 1, bankAccount: '1234567890', bankAccountName: 'LIVE TESTER' },
    token,
  );
  assert.equal(bank.status, 200, JSON.stringify(bank.body));
  const filed = await post(service.app, 'user/requestWithdraw', { withdrawAmount: amount }, token);
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  return filed.body.response.transaction_id as number;
}

/** The service on a database a second connection can reach: a file on SQLite. */
async function sharedService(env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-live-'));
  // `env` is spread last, so a caller's settings win over these defaults. The 50 ms poll keeps the
  // tests' waits short.
  const service = await startTestService({
    databaseUrl,
    env: { SQLITE_PATH: join(dir, 'live.db'), LIVE_POLL_MS: '50', ...env },
  });
  // Opened from the settings the service itself resolved, so both connections reach the same
  // database whichever dialect is in use.
  const other: Db = openDb({
    databaseUrl: service.settings.databaseUrl,
    sqlitePath: service.settings.sqlitePath,
    sqliteSynchronous: 'normal',
  });
  return {
    service,
    other,
    async close() {
      // Both connections close before the directory is removed, because the SQLite file lives in
      // it.
      await other.close();
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe(`live updates (${dialectName})`, () => {
  let shared: Awaited<ReturnType<typeof sharedService>>;
  let service: TestService & { origin: string };
  const open: Listener[] = [];
  // Remembers each listener so that `after` can close it even when a test fails halfway.
  const stream = async (token: string) => {
    const listener = await listen(service.origin, { authorization: token });
    open.push(listener);
    return listener;
  };

  before(async () => {
    // The cap of two holds for the whole suite, so a test here may keep at most two streams open
    // per member.
    shared = await sharedService({ LIVE_STREAMS_PER_MEMBER: '2' });
    service = shared.service as TestService & { origin: string };
  });
  after(async () => {
    for (const listener of open) listener.close();
    await shared.close();
  });

  it('opens only for the session token in the Authorization header', async () => {
    const { token } = await member(service, 'livehead', 100_00);
    // The same valid token is refused in the query string and behind a scheme word, so what counts
    // is where and how it is sent. Refusals come as status 514 and the response ends, which is why
    // the loop can wait for `ended`.
    const cases: [string, Record<string, string>, string][] = [
      ['no token', {}, 'live/events'],
      ['the token in the address', {}, `live/events?token=${token}`],
      ['the token as authorization in the address', {}, `live/events?authorization=${token}`],
      ['a scheme word in front', { authorization: `Bearer ${token}` }, 'live/events'],
      ['an unknown token', { authorization: 'A'.repeat(43) }, 'live/events'],
    ];
    for (const [label, headers, path] of cases) {
      const refused = await listen(service.origin, headers, path);
      await refused.ended;
      assert.equal(refused.status, 514, label);
    }
    const listener = await stream(token);
    assert.equal(listener.status, 200);
    assert.match(String(listener.headers['content-type']), /^text\/event-stream/);
    assert.equal(listener.headers['cache-control'], 'no-store');
    const ready = await listener.next('ready');
    assert.equal(typeof ready.data.heartbeatMs, 'number');
    listener.close();
  });

  it('tells each member of their own decisions and transfers only, from another connection too', async () => {
    const anna = await member(service, 'liveanna', 500_00);
    const ben = await member(service, 'liveben', 500_00);
    const annaStream = await stream(anna.token);
    const benStream = await stream(ben.token);
    await annaStream.next('ready');
    await benStream.next('ready');

    const approved = await fileTopUp(service, anna.token, '100');
    const rejected = await fileTopUp(service, anna.token, '60.5');
    const paid = await fileWithdrawal(service, anna.token, '70');
    const refunded = await fileWithdrawal(service, anna.token, '80');
    // One time for all four decisions, so the expected order of the events cannot rest on these
    // timestamps.
    const at = Date.now();
    // The decisions go through the other connection, as the operator's tool makes them.
    assert.equal(await approveTopUp(shared.other, approved, at), 'done');
    assert.equal(await rejectTopUp(shared.other, rejected, { at }), 'done');
    assert.equal(await approveWithdrawal(shared.other, paid, at), 'done');
    assert.equal(await rejectWithdrawal(shared.other, refunded, { at }), 'done');
    const sent = await post(
      service.app,
      'user/transfer',
      { targetUniqueKey: anna.key, amount: '12.34' },
      ben.token,
    );
    assert.equal(sent.status, 200, JSON.stringify(sent.body));

    const expected = [
      { kind: 'topUpApproved', amount: '100.00' },
      { kind: 'topUpRejected', amount: '60.50' },
      { kind: 'withdrawalApproved', amount: '70.00' },
      { kind: 'withdrawalRejected', amount: '80.00' },
      { kind: 'transferReceived', amount: '12.34', from: 'liveben' },
    ];
    const received = [];
    // Each `next` moves on to the following change, so five calls collect the events in order of
    // arrival. The order must match that of the decisions, with the transfer last, and 60.5 comes
    // back as 60.50.
    for (let i = 0; i < expected.length; i += 1) received.push(await annaStream.next('change'));
    assert.deepEqual(
      received.map((event) => event.data),
      expected,
    );
    // Ben sent the transfer and decided nothing: a few polls later he has heard nothing.
    await sleep(300);
    // `events` holds whatever arrived, asked for or not. At one poll every 50 ms, the 300 ms pause
    // leaves room for about six polls in which a stray event would have shown up.
    assert.deepEqual(
      benStream.events.map((event) => event.event),
      ['ready'],
    );
  });

  it('hears of a decision the operator tool takes in its own process', async () => {
    const ella = await member(service, 'liveella', 0);
    const listener = await stream(ella.token);
    await listener.next('ready');
    const id = await fileTopUp(service, ella.token, '100');
    // The child gets the service's resolved database settings on top of the current environment;
    // without them it could open a different database. The promise settles when the command exits
    // and rejects on a non-zero exit code, so a failed command stops the test here.
    await run(
      process.execPath,
      ['--import', 'tsx', 'src/operator/cli.ts', 'approve-topup', String(id)],
      {
        cwd: serviceDir,
        env: {
          ...process.env,
          DATABASE_URL: service.settings.databaseUrl,
          SQLITE_PATH: service.settings.sqlitePath,
        },
      },
    );
    // Timing starts once the command has finished, so the start-up of the child process does not
    // count towards the two seconds.
    const startedWaiting = Date.now();
    const change = await listener.next('change', 2000);
    assert.deepEqual(change.data, { kind: 'topUpApproved', amount: '100.00' });
    assert.ok(Date.now() - startedWaiting < 2000);
  });

  it('says nothing when members cancel their own orders', async () => {
    const cleo = await member(service, 'livecleo', 500_00);
    const listener = await stream(cleo.token);
    await listener.next('ready');
    const topUp = await fileTopUp(service, cleo.token, '55');
    const withdrawal = await fileWithdrawal(service, cleo.token, '66');
    const cancels = [
      ['user/cancelTopUp', { topupId: topUp }],
      ['user/cancelWithdraw', { transactionId: withdrawal }],
    ] as const;
    for (const [path, data] of cancels) {
      const reply = await post(service.app, path, data, cleo.token);
      assert.equal(reply.status, 200, `${path}: ${JSON.stringify(reply.body)}`);
    }
    // An operator's decision after them still arrives, so the stream was listening all along.
    const later = await fileTopUp(service, cleo.token, '77');
    assert.equal(await approveTopUp(shared.other, later, Date.now()), 'done');
    const change = await listener.next('change');
    assert.deepEqual(change.data, { kind: 'topUpApproved', amount: '77.00' });
    // An event for either cancellation would have been stored before the 77.00 approval and so
    // would stand ahead of it. Exactly one change after `ready` shows there was none, without a
    // pause to wait for silence.
    assert.deepEqual(
      listener.events.map((event) => event.event),
      ['ready', 'change'],
    );
  });

  it('ends the stream when its session ends: sign-out, or a sign-in elsewhere', async () => {
    const dina = await member(service, 'livedina', 0);
    const signOut = await stream(dina.token);
    await signOut.next('ready');
    assert.equal((await post(service.app, 'user/logout', {}, dina.token)).status, 200);
    assert.deepEqual((await signOut.next('end')).data, { reason: 'session' });
    await signOut.ended;

    const { authToken } = await login(service.app, 'livedina');
    const replaced = await stream(authToken);
    await replaced.next('ready');
    // Signing in again replaces the member's earlier session, so the stream opened with the first
    // token has to end just as it does after a sign-out.
    await login(service.app, 'livedina');
    assert.deepEqual((await replaced.next('end')).data, { reason: 'session' });
    await replaced.ended;
    // The ended token opens no new stream.
    const again = await listen(service.origin, { authorization: authToken });
    await again.ended;
    assert.equal(again.status, 514);
  });

  it('caps the streams of one member, and frees a place when one closes', async () => {
    const { token } = await member(service, 'livecap', 0);
    const first = await stream(token);
    const second = await stream(token);
    await first.next('ready');
    await second.next('ready');
    // Opened with `listen` directly, since this one is expected to be refused: two streams of the
    // same member are still open.
    const third = await listen(service.origin, { authorization: token });
    await third.ended;
    assert.equal(third.status, 429);
    first.close();
    await first.ended;
    // `ended` reports the client's side. The service frees the place when it notices the closed
    // connection itself, so it is given a moment before the next attempt.
    await sleep(100);
    const replacement = await stream(token);
    assert.equal(replacement.status, 200);
    await replacement.next('ready');
  });

  it('lists the stream in the OpenAPI document as server-sent events', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/openapi.json' });
    const doc = reply.json() as {
      paths: Record<string, { get?: { responses: Record<string, { content?: object }> } }>;
    };
    const operation = doc.paths['/Member/live/events']?.get;
    assert.ok(operation, 'documented');
    // These are the statuses the tests above meet: an open stream, too many streams, and no valid
    // session.
    assert.deepEqual(Object.keys(operation.responses).sort(), ['200', '429', '514']);
    assert.deepEqual(Object.keys(operation.responses['200']?.content ?? {}), ['text/event-stream']);
  });
});

describe(`live updates: limits and settings (${dialectName})`, () => {
  it('caps streams per address, across members', async () => {
    const { service, close } = await sharedService({ LIVE_STREAMS_PER_ADDRESS: '2' });
    const listeners: Listener[] = [];
    try {
      const members = [];
      for (const name of ['addra', 'addrb', 'addrc']) members.push(await member(service, name, 0));
      const origin = (service as TestService & { origin: string }).origin;
      // One stream per member, so the limit reached next can only be the one per address and not
      // the one per member.
      for (const m of members.slice(0, 2)) {
        const listener = await listen(origin, { authorization: m.token });
        listeners.push(listener);
        await listener.next('ready');
      }
      const refused = await listen(origin, { authorization: members[2]!.token });
      await refused.ended;
      assert.equal(refused.status, 429);
      // Another client address is counted on its own (the app server names it, as a trusted proxy).
      const elsewhere = await listen(origin, {
        authorization: members[2]!.token,
        'x-forwarded-for': '198.51.100.7',
      });
      listeners.push(elsewhere);
      // The same token that was just refused now works, which shows that the address was what
      // counted.
      assert.equal(elsewhere.status, 200);
    } finally {
      for (const listener of listeners) listener.close();
      await close();
    }
  });

  it('keeps a quiet stream open past the idle timeout with heartbeats', async () => {
    const { service, close } = await sharedService({
      LIVE_HEARTBEAT_SECONDS: '1',
      IDLE_TIMEOUT_SECONDS: '1',
    });
    const { token } = await member(service, 'livebeat', 0);
    const listener = await listen((service as TestService & { origin: string }).origin, {
      authorization: token,
    });
    try {
      // Heartbeat and idle timeout are both set to one second, yet 500 ms is announced: the beat
      // is held to half the idle timeout, so that a quiet stream sends something before the
      // timeout strikes.
      assert.equal((await listener.next('ready')).data.heartbeatMs, 500);
      await sleep(2500);
      assert.equal(listener.isEnded(), false, 'still open after five idle timeouts');
      // In 2500 ms about five beats of 500 ms fit. Asking for three leaves slack for a slow
      // machine.
      assert.ok(listener.comments >= 3, `heartbeats: ${listener.comments}`);
    } finally {
      listener.close();
      await close();
    }
  });

  it('says so and closes when live updates are off, after the session check', async () => {
    const { service, close } = await sharedService({ LIVE_UPDATES: 'off' });
    try {
      const origin = (service as TestService & { origin: string }).origin;
      const { token } = await member(service, 'liveoff', 0);
      const off = await listen(origin, { authorization: token });
      assert.equal(off.status, 200);
      // The request is still answered with 200, and the reason comes as the single event, with no
      // `ready` before it.
      assert.deepEqual((await off.next('end')).data, { reason: 'off' });
      await off.ended;
      assert.deepEqual(
        off.events.map((event) => event.event),
        ['end'],
      );
      // Without a token the answer is 514 even with live updates off, so a stranger does not learn
      // the setting.
      const stranger = await listen(origin, {});
      await stranger.ended;
      assert.equal(stranger.status, 514);
    } finally {
      await close();
    }
  });

  it('ends the stream of a session left idle past its time, app open or not', async () => {
    const clock = manualClock();
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-live-'));
    // Set up by hand instead of through `sharedService`, because the service needs the manual
    // clock as its `now`.
    const service = await startTestService({
      databaseUrl,
      now: clock.now,
      env: { SQLITE_PATH: join(dir, 'idle.db'), LIVE_POLL_MS: '50', SESSION_IDLE_MINUTES: '30' },
    });
    try {
      const { token } = await member(service, 'liveidle', 0);
      const listener = await listen(service.origin, { authorization: token });
      await listener.next('ready');
      clock.advance(29 * 60_000);
      // Polls run in real time while the session ages by the manual clock, so several checks
      // happen at minute 29. They must not count as activity: if they renewed the session, it
      // would be just two minutes old after the next step and would not end at minute 31.
      await sleep(300);
      assert.equal(listener.isEnded(), false, 'still within the idle time');
      clock.advance(2 * 60_000);
      assert.deepEqual((await listener.next('end')).data, { reason: 'session' });
      await listener.ended;
    } finally {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('purges events past their keeping time', async () => {
    const { service, close } = await sharedService();
    try {
      const m = await member(service, 'livepurge', 0);
      const now = Date.now();
      await service.db.kysely
        .insertInto('live_events')
        .values([
          {
            member_id: m.id,
            kind: 'topUpApproved',
            amount: 1,
            detail: null,
            created_at: now - 60_000,
          },
          { member_id: m.id, kind: 'topUpApproved', amount: 2, detail: null, created_at: now },
        ])
        .execute();
      // The cutoff lies between the two rows: the one 60 seconds old goes, the one created now
      // stays. The amounts 1 and 2 serve to tell them apart.
      await purgeLiveEvents(service.db.kysely, now - 30_000);
      const left = await service.db.kysely.selectFrom('live_events').select('amount').execute();
      assert.deepEqual(
        left.map((row) => Number(row.amount)),
        [2],
      );
    } finally {
      await close();
    }
  });
});
