/*
 * Sends requests from chosen client addresses to see whose limit they use up and whose access they
 * affect. Each suite starts its own service, and the first two steer its time with a manual clock,
 * so waiting periods and expiry pass without delay. The tests of a suite share that clock and it
 * only moves forward; each test therefore takes its own members or phone numbers and measures time
 * from where the previous test left it. Right codes are read from the service's outbox, which
 * allows a test to send a code that is certainly wrong or certainly right.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { postFrom, registration } from './clientHelpers.ts';
import { DEMO_PASSWORD, dialectName, manualClock, member, newService } from './helpers.ts';

/*
 * What a stranger can do with a member's phone number or member key — start their own
 * recovery, register the number first, write on the member's customer-service page — must
 * not take the member's own way in or their share of messages.
 */

const STRANGER = '10.7.0.66';
/**
 * Only the address tells the two parties apart in these requests, so the constants must differ.
 */
const MEMBER_ADDRESS = '10.7.0.1';

describe(`wrong recovery codes of a stranger (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  // Both new passwords agree, so a refusal comes from the code or a limit and not from the
  // confirmation.
  const newPassword = (userToken: string, passwordOtp: string) => ({
    userToken,
    passwordOtp,
    oldPassword: '',
    newPassword: 'a-new-password',
    newConfirmPassword: 'a-new-password',
  });

  /** Wrong codes from an address, each recovery flow used up before a fresh one is started. */
  async function guessWrong(phone: string, address: string, times: number) {
    const statuses: number[] = [];
    let token = '';
    for (let i = 0; i < times; i++) {
      // A recovery flow takes maxAttempts codes. With 5, for example, fresh flows start at i = 0,
      // 5 and 10, so no flow is asked for more than it allows and a 429 can only come from a wider
      // count. The clock first moves past the resend wait, or the new code would be refused as too
      // early.
      if (i % service.settings.codes.maxAttempts === 0) {
        clock.advance(service.settings.codes.resendSeconds * 1000);
        const asked = await postFrom(service, address, 'user/forgotPassword', { phone });
        assert.equal(asked.status, 200);
        token = asked.body.response.userToken;
      }
      // Reading the real code rules out a lucky hit: the guess is 000000 unless that happens to be
      // the code.
      const code = (await service.outbox.latestCode(phone)) ?? '';
      const wrong = code === '000000' ? '111111' : '000000';
      statuses.push(
        (await postFrom(service, address, 'user/changePassword', newPassword(token, wrong))).status,
      );
    }
    return statuses;
  }

  // Asks for a new code and uses it at once, returning the reply to the password change. The clock
  // moves by the resend wait here as well, because guesses may have requested a code for the same
  // phone just before.
  async function recoverWithRightCode(phone: string, address: string) {
    clock.advance(service.settings.codes.resendSeconds * 1000);
    const asked = await postFrom(service, address, 'user/forgotPassword', { phone });
    const code = await service.outbox.latestCode(phone);
    return postFrom(
      service,
      address,
      'user/changePassword',
      newPassword(asked.body.response.userToken, code ?? ''),
    );
  }

  it('locks out only the stranger’s address, not the member’s right code', async () => {
    const m = await member(service, 'recoverer', 0);
    // Two flows' worth of wrong codes is what one address may send. The guess after that opens a
    // third flow, whose request is still answered 200; only the code itself gets 429.
    const limit = service.settings.codes.maxAttempts * 2;
    const statuses = await guessWrong(m.phone, STRANGER, limit + 1);
    assert.deepEqual(statuses, [...Array(limit).fill(400), 429]);
    const own = await recoverWithRightCode(m.phone, MEMBER_ADDRESS);
    assert.equal(own.status, 200);
    assert.equal(own.body.msg, 'Password changed successfully.');
  });

  it('still bounds guesses spread over many addresses with a ceiling per member', async () => {
    const m = await member(service, 'spread', 0);
    const perAddress = service.settings.codes.maxAttempts * 2;
    // Each address stops exactly at its own allowance, so none of them sees a 429. Together they
    // send four times that number for one member: with maxAttempts 5, 4 x 10 = 40 wrong codes.
    for (let a = 0; a < 4; a++) {
      const statuses = await guessWrong(m.phone, `10.7.1.${a + 1}`, perAddress);
      assert.deepEqual(statuses, Array(perAddress).fill(400));
    }
    // The member's address has no wrong codes of its own, so this refusal comes from the ceiling
    // on the member. It stops even the right code until blockSeconds have passed.
    const own = await recoverWithRightCode(m.phone, MEMBER_ADDRESS);
    assert.equal(own.status, 429);
    assert.equal(own.body.msg, 'Too many attempts, please try again later.');
    clock.advance(service.settings.throttle.blockSeconds * 1000);
    assert.equal((await recoverWithRightCode(m.phone, MEMBER_ADDRESS)).status, 200);
  });
});

describe(`unverified registrations expire (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now, env: { UNVERIFIED_EXPIRY_HOURS: '24' } });
  });
  after(() => service.close());

  it('free their phone and user name after a day, for a new registration or a corrected number', async () => {
    const squat = await postFrom(
      service,
      STRANGER,
      'user/register',
      registration('squatter', '0174000001'),
    );
    assert.equal(squat.status, 200);
    const squat2 = await postFrom(
      service,
      STRANGER,
      'user/register',
      registration('squatter2', '0174000002'),
    );
    assert.equal(squat2.status, 200);

    // At 23 hours the first registration still holds the number. The next step of one hour and one
    // millisecond brings its age just over the 24 set for this suite.
    clock.advance(23 * 3600 * 1000);
    const early = await postFrom(
      service,
      MEMBER_ADDRESS,
      'user/register',
      registration('owner', '0174000001'),
    );
    assert.equal(early.status, 400);
    assert.equal(early.body.msg, 'Phone number already registered.');

    clock.advance(3600 * 1000 + 1);
    const owner = await postFrom(
      service,
      MEMBER_ADDRESS,
      'user/register',
      registration('owner', '0174000001'),
    );
    assert.equal(owner.status, 200);
    // The name differs only in case and is free all the same, since the registration that held it
    // has expired too.
    const sameName = await postFrom(
      service,
      MEMBER_ADDRESS,
      'user/register',
      registration('SQUATTER', '0174000003'),
    );
    assert.equal(sameName.status, 200);
    const gone = await postFrom(service, STRANGER, 'user/login', {
      username: 'squatter',
      password: 'secret-pass',
    });
    // The name now belongs to the new registration, not to the squatter.
    assert.equal(gone.status, 302);
    // Signing in to an unverified registration answers 302 with its phone, and the phone shows
    // which registration now owns the name.
    assert.equal(gone.body.response.userPhone, '0174000003');
    const squatterFlow = await postFrom(service, STRANGER, 'user/verification', {
      tokenKey: squat.body.response.userToken,
      otpCode: '123456',
    });
    assert.equal(squatterFlow.status, 400);

    // An unverified member correcting a mistyped number may take one held by an expired one.
    clock.advance(service.settings.codes.resendSeconds * 1000);
    const corrected = await postFrom(service, MEMBER_ADDRESS, 'user/resendVerificationCode', {
      tokenKey: owner.body.response.userToken,
      phoneNumber: '0174000002',
    });
    assert.equal(corrected.status, 200);
    // The code went to the corrected number, yet it is confirmed with the token of the original
    // registration: the correction changes that registration instead of starting another.
    const code = await service.outbox.latestCode('0174000002');
    const verified = await postFrom(service, MEMBER_ADDRESS, 'user/verification', {
      tokenKey: owner.body.response.userToken,
      otpCode: code,
    });
    assert.equal(verified.status, 200);
  });

  it('never take a verified member’s name or number, however old', async () => {
    const old = await member(service, 'oldtimer', 0);
    // A thousand days is far beyond the 24-hour expiry, which applies to unverified registrations
    // only.
    clock.advance(1000 * 24 * 3600 * 1000);
    const byPhone = await postFrom(
      service,
      MEMBER_ADDRESS,
      'user/register',
      registration('copycat', old.phone),
    );
    assert.equal(byPhone.body.msg, 'Phone number already registered.');
    const byName = await postFrom(
      service,
      MEMBER_ADDRESS,
      'user/register',
      registration('oldtimer', '0174000009'),
    );
    assert.equal(byName.body.msg, 'Username already exists.');
    const signIn = await postFrom(service, MEMBER_ADDRESS, 'user/login', {
      username: 'oldtimer',
      password: DEMO_PASSWORD,
    });
    assert.equal(signIn.status, 200);
  });
});

describe(`customer-service messages of a stranger (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService({
      env: { SUPPORT_MESSAGES_PER_HOUR: '3', SUPPORT_MEMBER_MESSAGES_PER_HOUR: '5' },
    });
  });
  after(() => service.close());

  it('count per member key and address, within a ceiling per key', async () => {
    const m = await member(service, 'helped', 0);
    // Posts the page's form as a browser would, without a session. The member key in the path says
    // whose page it is, and remoteAddress sets the sender the service sees.
    const leave = async (address: string, message: string) =>
      (
        await service.app.inject({
          method: 'POST',
          url: `/support/live/${m.key}`,
          remoteAddress: address,
          headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
          payload: new URLSearchParams({ message }).toString(),
        })
      ).statusCode;
    const stranger = [];
    for (let i = 0; i < 4; i++) stranger.push(await leave(STRANGER, `spam ${i}`));
    assert.deepEqual(stranger, [200, 200, 200, 429]);
    // Three stranger's messages were accepted, so these two are the fourth and fifth for the key.
    // The stranger's refused fourth does not count, or the second one here would already be over
    // five.
    assert.equal(await leave(MEMBER_ADDRESS, 'my top-up is missing'), 200);
    assert.equal(await leave(MEMBER_ADDRESS, 'it was RM 50'), 200);
    // Five in all for this key this hour, whoever sent them.
    assert.equal(await leave('10.7.2.1', 'another'), 429);
    const stored = await service.db.kysely
      .selectFrom('support_messages')
      .select('body')
      .where('member_id', '=', m.id)
      .execute();
    // Refused messages leave no row: 3 + 2 accepted, 5 stored.
    assert.equal(stored.length, 5);
  });
});
