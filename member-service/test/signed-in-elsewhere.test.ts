/*
 * Checks what a device is told once a sign-in elsewhere has ended its session: a 514 with the time
 * and kind of the newer device, or a plain 514 when the session ended some other way. Most tests
 * open a first session with the member helper, sign the same member in again, then use the first
 * token to read the answer. The main block shares one service and one hand-driven clock, so idle
 * and keeping times pass without waiting, and each test needs usernames of its own. The last block
 * starts a second service with the notice turned off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashToken } from '../src/domain/tokens.ts';
import { purgeSessionReplacements } from '../src/domain/sessionReplacements.ts';
import type { TestService } from '../src/testing.ts';
import {
  DEMO_PASSWORD,
  dialectName,
  get,
  manualClock,
  member,
  newService,
  post,
  type Reply,
} from './helpers.ts';

const DAY_MS = 86_400_000;

/**
 * Returns the raw reply, so a test can also expect a refusal. An undefined deviceInfo leaves the
 * field out of the body altogether, which is a different request from one with an empty object.
 */
function signInFrom(service: TestService, username: string, deviceInfo?: unknown) {
  return post(service.app, 'user/login', {
    username,
    password: DEMO_PASSWORD,
    ...(deviceInfo === undefined ? {} : { deviceInfo }),
  });
}

/**
 * For tests where the second sign-in must succeed: it fails at once on any other status and
 * returns the newer session's token. Without a platform it still sends an empty deviceInfo.
 */
async function signInElsewhere(service: TestService, username: string, platform?: unknown) {
  const reply = await signInFrom(service, username, platform === undefined ? {} : { platform });
  assert.equal(reply.status, 200);
  return reply.body.response.authToken as string;
}

const balance = (service: TestService, token: string, language = 'EN') =>
  post(service.app, 'user/walletBalance', { language }, token);

/**
 * Compares the whole body, so a reply that also carried a replacedBy field would fail here, not
 * just one with another message.
 */
function assertPlain514(reply: Reply, why: string) {
  assert.equal(reply.status, 514, why);
  assert.deepEqual(reply.body, { msg: 'Expired session, please log in again.' }, why);
}

describe(`a session ended by a sign-in on another device (${dialectName})`, () => {
  // Shared by all tests of this block and moved forward by several of them. A session opened in
  // one test may be idle by the next, which is why none is reused.
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('tells the ended token when and on what kind of device, in its language', async () => {
    const phone = await member(service, 'replaced');
    clock.advance(60_000);
    // Taken a minute after the first session began and five seconds before the ended token is
    // used, so a record holding either of those other times would not match.
    const signedInAt = clock.now();
    const newer = await signInElsewhere(service, 'replaced', 'android');
    clock.advance(5_000);

    const replacedBy = { at: new Date(signedInAt).toISOString(), device: 'android' };
    const posted = await balance(service, phone.token, 'CH');
    assert.equal(posted.status, 514);
    assert.deepEqual(posted.body, {
      msg: '您的账号已在另一台设备上登录，本设备已退出登录。',
      replacedBy,
    });
    // A GET carries no language: English, with the same record.
    const read = await get(service.app, 'user/reload', phone.token);
    assert.equal(read.status, 514);
    assert.deepEqual(read.body, {
      msg: 'Your account was signed in on another device, so this device was signed out.',
      replacedBy,
    });
    const bm = await balance(service, phone.token, 'BM');
    assert.match(bm.body.msg, /peranti lain/);
    assert.equal((await balance(service, newer)).status, 200, 'the new sign-in works');
  });

  it('lets sign-ins that come at once all through, and tells the session they ended', async () => {
    const phone = await member(service, 'crowded');
    // All six name the same platform, so the device expected below is ios whichever of them ended
    // the first session.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => signInFrom(service, 'crowded', { platform: 'ios' })),
    );
    assert.deepEqual(
      replies.map((reply) => reply.status),
      replies.map(() => 200),
    );
    assert.equal((await balance(service, phone.token)).body.replacedBy?.device, 'ios');
  });

  it('answers the plain 514 to a token it never handed out, however it looks', async () => {
    await member(service, 'bystander');
    await signInElsewhere(service, 'bystander', 'ios');
    // The table is looked up by the hash of a token, so the second case sends a hash itself as the
    // token, and the third has an unusual length.
    for (const token of ['B'.repeat(43), hashToken('B'.repeat(43)), 'short']) {
      assertPlain514(await balance(service, token), `token ${token}`);
    }
  });

  it('answers the plain 514 to a session that was signed out or lost to a password change', async () => {
    const leaver = await member(service, 'leaver');
    assert.equal((await post(service.app, 'user/logout', {}, leaver.token)).status, 200);
    // By now the first session is already signed out, so this sign-in finds nothing of it to
    // replace and must leave no record for its token.
    await signInElsewhere(service, 'leaver', 'web');
    assertPlain514(await balance(service, leaver.token), 'signed out before the other sign-in');

    const changer = await member(service, 'changer');
    const other = await signInElsewhere(service, 'changer', 'web');
    // The other sign-in ended the first session; the password change ends the second.
    const changed = await post(service.app, 'user/changePassword', {
      userToken: changer.key,
      passwordOtp: '',
      oldPassword: DEMO_PASSWORD,
      newPassword: 'a-new-password-9',
      newConfirmPassword: 'a-new-password-9',
    });
    assert.equal(changed.body.msg, 'Password changed successfully.');
    assertPlain514(await balance(service, other), 'ended by the password change');
    // The first session keeps its own reason: the later password change neither removes nor
    // rewrites the record.
    assert.equal((await balance(service, changer.token)).body.replacedBy?.device, 'web');
  });

  it('says nothing of a session that had already gone idle when the other sign-in came', async () => {
    const idle = await member(service, 'idler');
    // One minute past the idle limit: with a limit of 30 minutes the clock would move 31.
    clock.advance((service.settings.sessionIdleMinutes + 1) * 60_000);
    await signInElsewhere(service, 'idler', 'android');
    assertPlain514(await balance(service, idle.token), 'expired on its own first');
  });

  it('forgets the record after the keeping time, and the purge removes it', async () => {
    const kept = await member(service, 'forgotten');
    await signInElsewhere(service, 'forgotten', 'ios');
    const keepMs = service.settings.sessionReplacedKeepDays * DAY_MS;
    assert.equal(keepMs, 7 * DAY_MS, 'kept a week unless told otherwise');

    // Stops one minute short of the limit, where the record must still be told. The next advance
    // of two minutes puts this record one minute past its time, while the one made for fresh in
    // between is only two minutes old.
    clock.advance(keepMs - 60_000);
    assert.equal((await balance(service, kept.token)).body.replacedBy?.device, 'ios');
    const fresh = await member(service, 'fresh');
    await signInElsewhere(service, 'fresh', 'web');

    clock.advance(120_000);
    assertPlain514(await balance(service, kept.token), 'past the keeping time');
    const rowsOf = (token: string) =>
      service.db.kysely
        .selectFrom('session_replacements')
        .select('id')
        .where('token_hash', '=', hashToken(token))
        .execute();
    // The plain answer above came while the row was still there, so reading checks the age itself
    // and does not depend on the purge having run.
    assert.equal((await rowsOf(kept.token)).length, 1, 'still stored before the purge');
    // At least one, because records left by earlier tests on this service may be past their time
    // too.
    assert.ok((await purgeSessionReplacements(service.app.ctx)) >= 1);
    assert.deepEqual(await rowsOf(kept.token), [], 'purged');
    assert.equal((await rowsOf(fresh.token)).length, 1, 'a record within its time stays');
    assert.equal((await balance(service, fresh.token)).body.replacedBy?.device, 'web');
  });

  it('refuses a sign-in whose platform carries a NUL, as every text field does, and ends nothing', async () => {
    const phone = await member(service, 'nulkind');
    const reply = await signInFrom(service, 'nulkind', { platform: 'andr\u0000oid' });
    assert.equal(reply.status, 400);
    // The refusal must come before the older session is ended, or a rejected sign-in would still
    // sign the phone out.
    assert.equal((await balance(service, phone.token)).status, 200);
  });

  // What the other sign-in says it is comes from outside: only a known kind is passed on.
  const platforms: [label: string, deviceInfo: unknown, device: string][] = [
    ['android', { platform: 'android' }, 'android'],
    ['iOS with spaces and capitals', { platform: ' iOS ' }, 'ios'],
    ['the browser', { id: 'a-device-id', platform: 'web' }, 'web'],
    ['a line break after a known word', { platform: 'web\n' }, 'unknown'],
    ['a right-to-left override', { platform: '\u202ediordna' }, 'unknown'],
    ['an unknown text', { platform: 'Call 0123456789 now' }, 'unknown'],
    ['no platform', { id: 'a-device-id' }, 'unknown'],
    ['no deviceInfo at all', undefined, 'unknown'],
  ];
  // Two rows pull against each other: ' iOS ' is accepted as ios, yet 'web' with a line break is
  // unknown. Since JavaScript's trim() removes line breaks as well as spaces, simply trimming and
  // lower-casing the text would fail the second.
  for (const [index, [label, deviceInfo, device]] of platforms.entries()) {
    it(`names the device of a sign-in with ${label} as ${device}`, async () => {
      const name = `kind${index}`;
      const phone = await member(service, name);
      const reply = await signInFrom(service, name, deviceInfo);
      assert.equal(reply.status, 200, 'the sign-in itself is not refused');
      // The clock has not been advanced since the sign-in, so its present reading is also the time
      // expected in the record.
      const ended = await balance(service, phone.token);
      assert.equal(ended.status, 514);
      assert.deepEqual(ended.body.replacedBy, {
        at: new Date(clock.now()).toISOString(),
        device,
      });
      // Some rows send an id along with or instead of a platform. The search covers the whole
      // body, so the id may not turn up in the message either.
      assert.doesNotMatch(JSON.stringify(ended.body), /a-device-id/, 'no identifiers');
    });
  }
});

describe(`with the notice turned off (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    // Zero days turns the record off, not the rule behind it: the newer sign-in still ends the
    // older session.
    service = await newService({ env: { SESSION_REPLACED_NOTICE_DAYS: '0' } });
  });
  after(() => service.close());

  it('answers the plain 514 and keeps nothing', async () => {
    const phone = await member(service, 'quiet');
    await signInElsewhere(service, 'quiet', 'android');
    assertPlain514(await balance(service, phone.token), 'turned off');
    // Reads the table without a filter, so a row for either of the two sessions would show.
    const rows = await service.db.kysely.selectFrom('session_replacements').select('id').execute();
    assert.deepEqual(rows, []);
  });
});
