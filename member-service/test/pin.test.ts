/*
 * Takes the transaction PIN through its routes: setting the first one, changing it with the old
 * PIN, and replacing it with a code sent to the phone. The result is read back by signing in
 * again, and once from the stored column itself. Tests that need a member make their own, so wrong
 * guesses in one do not count in another. A wrong old PIN or code is answered with status 200, so
 * status and message are compared together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createMember } from '../src/domain/registration.ts';
import { openPin } from '../src/domain/pin-cipher.ts';
import type { TestService } from '../src/testing.ts';
import {
  DEMO_PASSWORD,
  DEMO_PIN,
  dialectName,
  login,
  manualClock,
  member,
  newService,
  post,
} from './helpers.ts';

describe(`transaction PIN (${dialectName})`, () => {
  // No test here moves the clock, so neither a code nor the count of wrong guesses can run out
  // halfway through.
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  // Calls createMember without a PIN, since the member helper gives its members DEMO_PIN.
  async function memberWithoutPin(username: string, phone: string) {
    await createMember(service.app.ctx, {
      username,
      phone,
      password: DEMO_PASSWORD,
      verified: true,
      referrerId: null,
    });
    return login(service.app, username);
  }

  it('sets the first PIN, keeps it sealed, and hands it back at sign-in', async () => {
    const { authToken, user } = await memberWithoutPin('pinless', '171110001');
    // The status is the string "true" or "false", not a boolean.
    assert.equal(user.pin_status, 'false');
    // The rows run in order on one member and build on each other. The first three are refused and
    // leave the PIN unset, and the fourth sets it. The fifth repeats the same PIN and succeeds, so
    // a request sent twice does no harm, while the sixth asks for a different PIN and is refused.
    const cases: [string, string, number, string][] = [
      ['12345', '12345', 400, 'Transaction Pin 6 digits'],
      ['12345a', '12345a', 400, 'Transaction Pin 6 digits'],
      ['123456', '123457', 400, 'New pin not match'],
      ['246810', '246810', 200, 'Transaction pin set successfully.'],
      ['246810', '246810', 200, 'Transaction pin set successfully.'],
      ['111111', '111111', 400, 'Transaction pin is already set.'],
    ];
    for (const [newPin, confirmPin, status, msg] of cases) {
      const reply = await post(service.app, 'user/setNewPin', { newPin, confirmPin }, authToken);
      assert.deepEqual([reply.status, reply.body.msg], [status, msg], `${newPin}/${confirmPin}`);
    }
    const row = await service.db.kysely
      .selectFrom('members')
      .select('pin_cipher')
      .where('username', '=', 'pinless')
      .executeTakeFirstOrThrow();
    assert.ok(
      row.pin_cipher && !row.pin_cipher.includes('246810'),
      'the PIN is not stored in clear',
    );
    // Opening the stored value with the service's key gives the PIN back, so it is encrypted and
    // not hashed; sign-in depends on that to return it.
    assert.equal(openPin(row.pin_cipher, service.settings.pinKey), '246810');
    const again = await login(service.app, 'pinless');
    assert.deepEqual([again.user.pin_status, again.user.wallet_pin], ['true', '246810']);
  });

  it('changes the PIN with the old one; a wrong one is a success reply "Old Pin Not Match."', async () => {
    const m = await member(service, 'pinchanger');
    // No session token is passed: the member is named by the key in userToken.
    const change = (oldPin: string, newPin = '999000') =>
      post(service.app, 'user/changePin', {
        userToken: m.key,
        pinOtp: '',
        oldPin,
        newPin,
        confirmPin: newPin,
      });
    const wrong = await change('000000');
    assert.deepEqual([wrong.status, wrong.body.msg], [200, 'Old Pin Not Match.']);
    const chinese = await post(service.app, 'user/changePin', {
      userToken: m.key,
      pinOtp: '',
      oldPin: '000000',
      newPin: '999000',
      confirmPin: '999000',
      language: 'CH',
    });
    assert.equal(
      chinese.body.msg,
      'Old Pin Not Match.',
      'the app compares this text in every language',
    );
    // The two wrong tries above do not stop the right PIN, as they stay below the limit on
    // failures.
    const right = await change(DEMO_PIN);
    assert.deepEqual(
      [right.status, right.body.msg],
      [200, 'Transaction pin changed successfully.'],
    );
    assert.equal((await login(service.app, 'pinchanger')).user.wallet_pin, '999000');
  });

  it('counts every old-PIN guess against the member', async () => {
    const m = await member(service, 'pinguessed');
    const change = (oldPin: string) =>
      post(service.app, 'user/changePin', {
        userToken: m.key,
        pinOtp: '',
        oldPin,
        newPin: '123123',
        confirmPin: '123123',
      });
    // Uses up exactly the allowed number of failures, taken from the settings, with a different
    // PIN each time: 100000, 100001 and so on.
    for (let i = 0; i < service.settings.throttle.maxFailures; i++) {
      assert.equal((await change(String(100000 + i))).body.msg, 'Old Pin Not Match.');
    }
    // Even the right PIN is now turned away, so a guesser cannot learn that it was right. Signing
    // in still works and shows the PIN unchanged.
    const blocked = await change(DEMO_PIN);
    assert.equal(blocked.status, 429);
    assert.equal((await login(service.app, 'pinguessed')).user.wallet_pin, DEMO_PIN);
  });

  it('recovers the PIN with a code sent to the registered phone', async () => {
    const m = await member(service, 'pinforgot');
    const unknown = await post(service.app, 'user/forgotPin', { phone: '0199999990' });
    assert.deepEqual([unknown.status, unknown.body.msg], [400, 'Invalid phone number']);
    const sent = await post(service.app, 'user/forgotPin', { phone: m.phone });
    assert.equal(sent.status, 200);
    const code = (await service.outbox.latestCode(m.phone)) ?? '';
    const withCode = (pinOtp: string) =>
      post(service.app, 'user/changePin', {
        userToken: m.key,
        pinOtp,
        oldPin: '',
        newPin: '482048',
        confirmPin: '482048',
      });
    // Picks a code that is certain to be wrong, even if the real one happens to be 000000.
    const wrong = await withCode(code === '000000' ? '000001' : '000000');
    assert.deepEqual([wrong.status, wrong.body.msg], [200, 'Old Pin Not Match.']);
    // The wrong try before this has not used up the real code.
    const right = await withCode(code);
    assert.deepEqual(
      [right.status, right.body.msg],
      [200, 'Transaction pin changed successfully.'],
    );
    assert.equal((await withCode(code)).body.msg, 'Old Pin Not Match.', 'a code works once');
    assert.equal((await login(service.app, 'pinforgot')).user.wallet_pin, '482048');
  });

  it('refuses a malformed change before looking anything up', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ newPin: '12345', confirmPin: '12345' }, 'Transaction Pin 6 digits'],
      [{ newPin: '123456', confirmPin: '654321' }, 'New pin not match'],
      [{ oldPin: '' }, 'Invalid data input'],
      [{ userToken: 'no-such-member' }, 'Invalid data input'],
    ];
    // Each row replaces fields of an otherwise well-formed body. Its userToken belongs to no
    // member made here, so the messages about digits and mismatch come from the input alone.
    for (const [change, msg] of cases) {
      const reply = await post(service.app, 'user/changePin', {
        userToken: 'f'.repeat(32),
        pinOtp: '',
        oldPin: '000000',
        newPin: '123456',
        confirmPin: '123456',
        ...change,
      });
      assert.deepEqual([reply.status, reply.body.msg], [400, msg], JSON.stringify(change));
    }
  });
});
