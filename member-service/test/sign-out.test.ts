/*
 * Checks which sessions end on a sign-out, a password change and a recovery by code. The tests
 * open sessions through the member helper, send the request that should end some of them, then ask
 * for the wallet balance with each token to see which still work: 200 means the session is open,
 * 514 that it has ended. Each describe block runs one service for all its tests, so every test
 * signs in under usernames of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { DEMO_PASSWORD, dialectName, login, member, newService, post } from './helpers.ts';

const NEW_PASSWORD = 'a-new-password-9';

/**
 * Probes a session from outside: the body is empty, so the status depends on the token alone.
 */
async function balanceStatus(service: TestService, token: string): Promise<number> {
  return (await post(service.app, 'user/walletBalance', {}, token)).status;
}

/**
 * The key in the body names the member whose password changes, while the optional authorization is
 * the session sent along with the request. The two are separate so that a test can pair one
 * member's key with no session, an unknown one or another member's.
 */
function changePassword(service: TestService, key: string, authorization?: string) {
  return post(
    service.app,
    'user/changePassword',
    {
      userToken: key,
      passwordOtp: '',
      oldPassword: DEMO_PASSWORD,
      newPassword: NEW_PASSWORD,
      newConfirmPassword: NEW_PASSWORD,
    },
    authorization,
  );
}

describe(`signing out on the service (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  it('ends the session the request carries, and only that one', async () => {
    const leaving = await member(service, 'leaver');
    const staying = await member(service, 'stayer');
    const reply = await post(service.app, 'user/logout', { language: 'CH' }, leaving.token);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { msg: '已退出登录。' });

    // The ended token is tried on an ordinary request as well as on a second sign-out, since both
    // must refuse it.
    assert.equal(await balanceStatus(service, leaving.token), 514);
    const again = await post(service.app, 'user/logout', {}, leaving.token);
    assert.equal(again.status, 514, 'an ended session cannot sign out twice');
    assert.equal(await balanceStatus(service, staying.token), 200);
    // Signing in again opens a new session as usual.
    assert.equal(await balanceStatus(service, (await login(service.app, 'leaver')).authToken), 200);
  });
});

describe(`a password change ends the member's other sessions (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  it('keeps the session that changed it, when the app sends it along', async () => {
    const changer = await member(service, 'changer');
    const reply = await changePassword(service, changer.key, changer.token);
    assert.equal(reply.body.msg, 'Password changed successfully.');
    assert.equal(await balanceStatus(service, changer.token), 200);
    // The login helper throws when the reply is not a success, so the old password's refusal shows
    // as a rejection that carries the status 400.
    await assert.rejects(login(service.app, 'changer'), /failed: 400/);
    assert.ok((await login(service.app, 'changer', NEW_PASSWORD)).authToken);
  });

  // Each case is a function because the other member's token exists only once the test runs; the
  // first two ignore the argument.
  const strangers = [
    ['without a session token', () => undefined],
    ['with an unknown token', () => 'B'.repeat(43)],
    ['with the session of another member', (other: string) => other],
  ] as const;

  for (const [index, [label, authorization]] of strangers.entries()) {
    it(`signs the member's device out when the change comes ${label}`, async () => {
      // The index keeps the cases apart on the shared service: the first uses phone0 and phone0x,
      // the second phone1 and phone1x.
      const name = `phone${index}`;
      const phone = await member(service, name);
      const other = await member(service, `${name}x`);
      const reply = await changePassword(service, phone.key, authorization(other.token));
      assert.equal(reply.body.msg, 'Password changed successfully.');
      assert.equal(await balanceStatus(service, phone.token), 514);
      assert.equal(await balanceStatus(service, other.token), 200, "another member's stays");
    });
  }

  it('leaves every session alone when the old password is wrong', async () => {
    const phone = await member(service, 'wrongold');
    const reply = await post(service.app, 'user/changePassword', {
      userToken: phone.key,
      passwordOtp: '',
      oldPassword: 'not-the-password',
      newPassword: NEW_PASSWORD,
      newConfirmPassword: NEW_PASSWORD,
    });
    assert.equal(reply.body.msg, 'Old Password Not Match.');
    assert.equal(await balanceStatus(service, phone.token), 200);
  });

  it('signs every device out after a recovery by code', async () => {
    const phone = await member(service, 'recovers');
    const recovery = await post(service.app, 'user/forgotPassword', { phone: phone.phone });
    assert.equal(recovery.status, 200);
    const code = await service.outbox.latestCode(phone.phone);
    assert.ok(code);
    // The key comes from the recovery reply, not from the member helper, and the code from the
    // outbox. No session is sent along, so there is none to keep and the phone's own must end.
    const reply = await post(service.app, 'user/changePassword', {
      userToken: recovery.body.response.userToken,
      passwordOtp: code,
      oldPassword: '',
      newPassword: NEW_PASSWORD,
      newConfirmPassword: NEW_PASSWORD,
    });
    assert.equal(reply.body.msg, 'Password changed successfully.');
    assert.equal(await balanceStatus(service, phone.token), 514);
  });
});
