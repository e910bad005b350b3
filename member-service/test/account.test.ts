import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { normalisePhone } from '../src/domain/phone.ts';
import type { TestService } from '../src/testing.ts';
import {
  DEMO_PASSWORD,
  dialectName,
  login,
  manualClock,
  member,
  newService,
  post,
} from './helpers.ts';

const USER_FIELDS = [
  'member_username',
  'member_unique_key',
  'member_nickname',
  'member_avatar_url',
  'member_qrcode_url',
  'bank_account_name',
  'bank_account_number',
  'bank_id',
  'pin_status',
  'wallet_pin',
  'id',
  'refMemberName',
  'member_level',
];

const validRegistration = {
  username: 'newbie',
  password: 'secret-pass',
  confirmPassword: 'secret-pass',
  countryCode: '+60',
  phoneNumber: '0161234567',
  refUsername: 'alice',
};

describe(`registration and verification (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  const refusals: [string, Partial<typeof validRegistration>, string][] = [
    [
      'a user name with a blank',
      { username: 'new bie' },
      'Username must be 3 to 20 letters, digits or underscores.',
    ],
    [
      'a two-letter user name',
      { username: 'ab' },
      'Username must be 3 to 20 letters, digits or underscores.',
    ],
    [
      'a seven-character password',
      { password: 'seven77', confirmPassword: 'seven77' },
      'Password must be at least 8 characters.',
    ],
    ['passwords that differ', { confirmPassword: 'secret-pasS' }, 'Passwords do not match.'],
    ['a landline number', { phoneNumber: '0312345678' }, 'Invalid phone number'],
    ['a 015 number', { phoneNumber: '0154123456' }, 'Invalid phone number'],
    ['another country code', { countryCode: '+65' }, 'Invalid phone number'],
    ['an unknown referrer', { refUsername: 'nobody' }, 'Referrer not found.'],
    ['a taken user name in other letters', { username: 'ALICE' }, 'Username already exists.'],
    ['a taken phone number', { phoneNumber: '012-345 6789' }, 'Phone number already registered.'],
  ];
  for (const [name, change, msg] of refusals) {
    it(`refuses ${name} with 400`, async () => {
      const reply = await post(service.app, 'user/register', { ...validRegistration, ...change });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.msg, msg);
    });
  }

  it('answers refusals in the language of the request', async () => {
    const cases = [
      ['CH', '推荐人不存在。'],
      ['BM', 'Perujuk tidak dijumpai.'],
    ];
    for (const [language, msg] of cases) {
      const reply = await post(service.app, 'user/register', {
        ...validRegistration,
        refUsername: 'nobody',
        language,
      });
      assert.equal(reply.body.msg, msg);
    }
  });

  it('registers, sends a six-digit code and signs the member in on verification', async () => {
    const reply = await post(service.app, 'user/register', validRegistration);
    assert.equal(reply.status, 200);
    const { userToken, authSession } = reply.body.response;
    assert.match(userToken, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(typeof authSession, 'string');

    const code = await service.outbox.latestCode('0161234567');
    assert.match(code ?? '', /^\d{6}$/);

    const verified = await post(service.app, 'user/verification', {
      tokenKey: userToken,
      otpCode: code,
    });
    assert.equal(verified.status, 200);
    const response = verified.body.response;
    assert.equal(typeof response.authToken, 'string');
    assert.equal(typeof response.authSession, 'string');
    for (const field of USER_FIELDS) assert.ok(field in response.user, `user.${field} missing`);
    assert.equal(response.user.member_username, 'newbie');
    assert.equal(response.user.refMemberName, 'alice');
    assert.equal(response.user.pin_status, 'false');
    assert.equal(response.user.wallet_pin, null);
    assert.equal(response.user.bank_account_number, null);

    // The code is used up, and so is the token.
    const again = await post(service.app, 'user/verification', {
      tokenKey: userToken,
      otpCode: code,
    });
    assert.equal(again.status, 400);
  });

  it('signs in an unverified member with 302, a JSON body and no Location header', async () => {
    await post(service.app, 'user/register', {
      ...validRegistration,
      username: 'pending1',
      phoneNumber: '0162223333',
    });
    const reply = await post(service.app, 'user/login', {
      username: 'pending1',
      password: 'secret-pass',
    });
    assert.equal(reply.status, 302);
    assert.equal(reply.headers.location, undefined);
    assert.equal(reply.body.response.userPhone, '0162223333');
    const code = await service.outbox.latestCode('0162223333');
    const verified = await post(service.app, 'user/verification', {
      tokenKey: reply.body.response.userToken,
      otpCode: code,
    });
    assert.equal(verified.status, 200);
    const signedIn = await post(service.app, 'user/login', {
      username: 'pending1',
      password: 'secret-pass',
    });
    assert.equal(signedIn.status, 200);
  });

  it('takes a handful of wrong codes, then needs a new code', async () => {
    const reg = await post(service.app, 'user/register', {
      ...validRegistration,
      username: 'guesser',
      phoneNumber: '0163334444',
    });
    const token = reg.body.response.userToken;
    const code = (await service.outbox.latestCode('0163334444')) ?? '';
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < service.settings.codes.maxAttempts; i++) {
      const reply = await post(service.app, 'user/verification', {
        tokenKey: token,
        otpCode: wrong,
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.msg, 'Invalid OTP code');
    }
    const right = await post(service.app, 'user/verification', { tokenKey: token, otpCode: code });
    assert.equal(right.status, 400);
    assert.equal(right.body.msg, 'OTP code expired, please request a new one.');
  });

  it('lets a code expire after its time', async () => {
    const reg = await post(service.app, 'user/register', {
      ...validRegistration,
      username: 'slowpoke',
      phoneNumber: '0164445555',
    });
    const code = await service.outbox.latestCode('0164445555');
    clock.advance(service.settings.codes.ttlSeconds * 1000 + 1);
    const reply = await post(service.app, 'user/verification', {
      tokenKey: reg.body.response.userToken,
      otpCode: code,
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.msg, 'OTP code expired, please request a new one.');
  });

  it('throttles resending and sends the new code to a corrected number', async () => {
    const reg = await post(service.app, 'user/register', {
      ...validRegistration,
      username: 'typo',
      phoneNumber: '0165556666',
    });
    const tokenKey = reg.body.response.userToken;
    const early = await post(service.app, 'user/resendVerificationCode', {
      tokenKey,
      phoneNumber: '0165556667',
    });
    assert.equal(early.status, 429);
    assert.equal(await service.outbox.latestCode('0165556667'), undefined);

    clock.advance(service.settings.codes.resendSeconds * 1000);
    const resent = await post(service.app, 'user/resendVerificationCode', {
      tokenKey,
      phoneNumber: '0165556667',
    });
    assert.equal(resent.status, 200);
    const code = await service.outbox.latestCode('0165556667');
    assert.match(code ?? '', /^\d{6}$/);
    const verified = await post(service.app, 'user/verification', { tokenKey, otpCode: code });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.response.user.member_phone, '0165556667');
  });
});

describe(`sign-in and sessions (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('returns the whole sign-in reply with the PIN for a verified member', async () => {
    const reply = await post(service.app, 'user/login', {
      username: 'alice',
      password: DEMO_PASSWORD,
      authSession: '',
      deviceInfo: { imei: '1234', platform: 'android' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.response.user.pin_status, 'true');
    assert.equal(reply.body.response.user.wallet_pin, '135790');
    assert.equal(reply.body.response.user.bank_id, 1);
  });

  it('gives the same answer for an unknown name and a wrong password', async () => {
    const unknown = await post(service.app, 'user/login', {
      username: 'ghost',
      password: 'whatever1',
    });
    const wrong = await post(service.app, 'user/login', { username: 'bob', password: 'whatever1' });
    assert.deepEqual(
      [unknown.status, unknown.body],
      [400, { msg: 'Invalid username or password.' }],
    );
    assert.deepEqual([wrong.status, wrong.body], [400, { msg: 'Invalid username or password.' }]);
  });

  it('blocks a user name after repeated failures, even with the right password', async () => {
    await member(service, 'target');
    for (let i = 0; i < service.settings.throttle.maxFailures; i++) {
      assert.equal(
        (await post(service.app, 'user/login', { username: 'target', password: 'nope-nope' }))
          .status,
        400,
      );
    }
    const blocked = await post(service.app, 'user/login', {
      username: 'target',
      password: DEMO_PASSWORD,
    });
    assert.equal(blocked.status, 429);
    clock.advance(service.settings.throttle.blockSeconds * 1000 + 1);
    const later = await post(service.app, 'user/login', {
      username: 'target',
      password: DEMO_PASSWORD,
    });
    assert.equal(later.status, 200);
  });

  it('answers 514 for a missing, unknown, replaced or idle session', async () => {
    const first = await login(service.app, 'bob');
    const nickname = (token?: string) =>
      post(service.app, 'user/changeNickname', { nickName: 'B' }, token);
    assert.equal((await nickname(first.authToken)).status, 200);
    assert.equal((await nickname()).status, 514);
    assert.equal((await nickname('not-a-session-token-at-all')).status, 514);

    const second = await login(service.app, 'bob');
    assert.equal((await nickname(first.authToken)).status, 514, 'a new sign-in ends the old one');
    assert.equal((await nickname(second.authToken)).status, 200);

    clock.advance(service.settings.sessionIdleMinutes * 60_000 - 1000);
    assert.equal((await nickname(second.authToken)).status, 200, 'use keeps a session alive');
    clock.advance(service.settings.sessionIdleMinutes * 60_000 + 1);
    assert.equal((await nickname(second.authToken)).status, 514);
  });
});

describe(`passwords and nickname (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('recovers a password with the code sent to the phone and ends old sessions', async () => {
    const carol = await member(service, 'carol');
    const recovery = await post(service.app, 'user/forgotPassword', { phone: carol.phone });
    assert.equal(recovery.status, 200);
    const userToken = recovery.body.response.userToken;
    assert.notEqual(userToken, carol.key, 'the recovery token is not the member key');
    const code = await service.outbox.latestCode(carol.phone);

    const change = (fields: Record<string, string>) =>
      post(service.app, 'user/changePassword', {
        userToken,
        passwordOtp: code,
        oldPassword: '',
        newPassword: 'brand-new-pass',
        newConfirmPassword: 'brand-new-pass',
        ...fields,
      });
    assert.equal((await change({ newConfirmPassword: 'brand-new-pasS' })).status, 400);
    assert.equal(
      (await change({ userToken: carol.key })).status,
      400,
      'the member key is no recovery token',
    );
    const done = await change({});
    assert.equal(done.status, 200);
    assert.equal(done.body.msg, 'Password changed successfully.');

    assert.equal(
      (await post(service.app, 'user/login', { username: 'carol', password: DEMO_PASSWORD }))
        .status,
      400,
    );
    assert.equal(
      (await post(service.app, 'user/login', { username: 'carol', password: 'brand-new-pass' }))
        .status,
      200,
    );
    const stale = await post(service.app, 'user/changeNickname', { nickName: 'x' }, carol.token);
    assert.equal(stale.status, 514);
  });

  it("keeps the member's recovery code working when someone else asks again for the same phone", async () => {
    const fiona = await member(service, 'fiona');
    const ask = async () =>
      (await post(service.app, 'user/forgotPassword', { phone: fiona.phone })).body.response
        .userToken as string;
    const change = (userToken: string, passwordOtp: string, newPassword: string) =>
      post(service.app, 'user/changePassword', {
        userToken,
        passwordOtp,
        oldPassword: '',
        newPassword,
        newConfirmPassword: newPassword,
      });
    const sent = async () =>
      (
        await service.db.kysely
          .selectFrom('code_outbox')
          .select('id')
          .where('phone', '=', normalisePhone(fiona.phone)!)
          .execute()
      ).length;

    const own = await ask();
    const ownCode = (await service.outbox.latestCode(fiona.phone))!;
    const messages = await sent();
    const strangerSoon = await ask();
    assert.equal(await sent(), messages, 'a repeat within the resend interval sends nothing');
    clock.advance(service.settings.codes.resendSeconds * 1000);
    const strangerLater = await ask();
    assert.equal(await sent(), messages + 1, 'after the interval a new code goes out');
    assert.notEqual(await service.outbox.latestCode(fiona.phone), undefined);

    const done = await change(own, ownCode, 'fionas-new-pass');
    assert.equal(done.body.msg, 'Password changed successfully.');
    for (const token of [strangerSoon, strangerLater]) {
      const late = await change(token, ownCode, 'strangers-pass');
      assert.equal(late.status, 400, 'the other tokens end with the one used');
    }
    assert.equal(
      (await post(service.app, 'user/login', { username: 'fiona', password: 'fionas-new-pass' }))
        .status,
      200,
    );
  });

  it('refuses recovery for a number that is no member', async () => {
    const reply = await post(service.app, 'user/forgotPassword', { phone: '0199999999' });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.msg, 'Invalid phone number');
  });

  it('answers a wrong old password as a success with "Old Password Not Match." and limits guesses', async () => {
    const dave = await member(service, 'dave');
    const change = (oldPassword: string) =>
      post(service.app, 'user/changePassword', {
        userToken: dave.key,
        passwordOtp: '',
        oldPassword,
        newPassword: 'another-pass',
        newConfirmPassword: 'another-pass',
      });
    for (let i = 0; i < service.settings.throttle.maxFailures; i++) {
      const reply = await change('wrong-password');
      assert.deepEqual([reply.status, reply.body.msg], [200, 'Old Password Not Match.']);
    }
    assert.equal((await change(DEMO_PASSWORD)).status, 429, 'guesses are limited per member');
    clock.advance(service.settings.throttle.blockSeconds * 1000 + 1);
    const done = await change(DEMO_PASSWORD);
    assert.deepEqual([done.status, done.body.msg], [200, 'Password changed successfully.']);
    assert.equal(
      (await post(service.app, 'user/login', { username: 'dave', password: 'another-pass' }))
        .status,
      200,
    );
  });

  it('changes the nickname and refuses an empty or overlong one', async () => {
    const erin = await member(service, 'erin');
    const cases: [string, number][] = [
      ['   ', 400],
      ['x'.repeat(31), 400],
      ['  Erin the Great  ', 200],
    ];
    for (const [nickName, status] of cases) {
      const reply = await post(service.app, 'user/changeNickname', { nickName }, erin.token);
      assert.equal(reply.status, status, nickName);
    }
    const signedIn = await login(service.app, 'erin');
    assert.equal(signedIn.user.member_nickname, 'Erin the Great');
  });
});
