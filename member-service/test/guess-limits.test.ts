import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { DEMO_PASSWORD, DEMO_PIN, dialectName, member, newService } from './helpers.ts';

/*
 * Guesses at a password or PIN are limited per member and client address (5), and per
 * member over all addresses together (20): wrong guesses from one address cannot lock the
 * member out everywhere, and parallel attempts with the right password are not refused.
 */

async function from(
  service: TestService,
  address: string,
  path: string,
  data: Record<string, unknown>,
) {
  const response = await service.app.inject({
    method: 'POST',
    url: `/Member/${path}`,
    remoteAddress: address,
    payload: { data: { ...data, language: 'EN' } },
  });
  return { status: response.statusCode, msg: response.json().msg as string };
}

type Someone = Awaited<ReturnType<typeof member>> & { username: string };

type Guard = {
  name: string;
  /** A guess from an address; right tells whether it is the right password or PIN. */
  guess(
    service: TestService,
    who: Someone,
    address: string,
    right: boolean,
  ): Promise<{ status: number; msg: string }>;
  wrongMsg: string;
};

const guards: Guard[] = [
  {
    name: 'sign-in',
    guess: (service, who, address, right) =>
      from(service, address, 'user/login', {
        username: who.username,
        password: right ? DEMO_PASSWORD : 'not-the-password',
      }),
    wrongMsg: 'Invalid username or password.',
  },
  {
    name: 'password change',
    guess: (service, who, address, right) =>
      from(service, address, 'user/changePassword', {
        userToken: who.key,
        passwordOtp: '',
        oldPassword: right ? DEMO_PASSWORD : 'not-the-password',
        newPassword: DEMO_PASSWORD,
        newConfirmPassword: DEMO_PASSWORD,
      }),
    wrongMsg: 'Old Password Not Match.',
  },
  {
    name: 'PIN change',
    guess: (service, who, address, right) =>
      from(service, address, 'user/changePin', {
        userToken: who.key,
        pinOtp: '',
        oldPin: right ? DEMO_PIN : '000000',
        newPin: DEMO_PIN,
        confirmPin: DEMO_PIN,
      }),
    wrongMsg: 'Old Pin Not Match.',
  },
];

describe(`guess limits (${dialectName})`, () => {
  let service: TestService;
  let serial = 0;
  const someone = async () => {
    serial += 1;
    const username = `guessed${serial}`;
    return { ...(await member(service, username)), username };
  };
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  for (const guard of guards) {
    it(`${guard.name}: wrong guesses from one address lock that address, not the member`, async () => {
      const who = await someone();
      for (let i = 0; i < 5; i++) {
        const wrong = await guard.guess(service, who, '203.0.113.9', false);
        assert.equal(wrong.msg, guard.wrongMsg, `guess ${i + 1}`);
      }
      const locked = await guard.guess(service, who, '203.0.113.9', true);
      assert.equal(locked.status, 429, 'the guessing address is locked, right answer or not');
      const member = await guard.guess(service, who, '198.51.100.7', true);
      assert.equal(member.status, 200, `the member elsewhere: ${member.msg}`);
      assert.notEqual(member.msg, guard.wrongMsg);
    });
  }

  it('lets parallel sign-ins with the right password all through', async () => {
    const who = await someone();
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => guards[0]!.guess(service, who, '192.0.2.1', true)),
    );
    assert.deepEqual(
      replies.map((reply) => reply.status),
      Array(8).fill(200),
    );
  });

  it('checks no more than five of a burst of parallel wrong guesses from one address', async () => {
    const who = await someone();
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => guards[0]!.guess(service, who, '192.0.2.2', false)),
    );
    const checked = replies.filter((reply) => reply.status === 400).length;
    assert.equal(checked, 5);
    assert.equal(replies.filter((reply) => reply.status === 429).length, 15);
  });

  it('locks the member everywhere after twenty wrong guesses spread over addresses', async () => {
    const who = await someone();
    for (let address = 1; address <= 4; address++) {
      for (let i = 0; i < 5; i++) {
        const wrong = await guards[0]!.guess(service, who, `10.0.0.${address}`, false);
        assert.equal(wrong.status, 400);
      }
    }
    const fresh = await guards[0]!.guess(service, who, '10.9.9.9', true);
    assert.equal(fresh.status, 429);
  });
});
