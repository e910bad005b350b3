/*
 * Drives the service's registration, recovery, resend and verification requests through in-process
 * calls and checks both the replies and what the code_outbox and members tables hold afterwards.
 * Each describe block starts a service of its own, and the tests inside a block share it along
 * with everything sent so far. Where time matters, the service runs on a manual clock that the
 * tests move forward, by an hour to open a new sending window or by the resend wait to permit
 * another code. The tests of the first block therefore depend on advancing that clock before they
 * count again. Races are made by starting many requests at once with Promise.all or
 * Promise.allSettled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { postFrom, registration, sentInAll, sentTo } from './clientHelpers.ts';
import { dialectName, manualClock, member, newService } from './helpers.ts';

/*
 * Every text message costs money and can be pumped to premium numbers, so codes go out
 * within limits per client address and for the whole service per hour, and parallel
 * requests for one member and purpose send one code between them.
 */

const LIMIT_MSG = 'Too many codes have been requested, please try again later.';

describe(`code sending limits (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  let recoverable: { phone: string }[];
  before(async () => {
    // The two limits are kept apart on purpose: one address reaches 4 well before the service
    // reaches 9, so each test can hit one limit without touching the other.
    service = await newService({
      now: clock.now,
      env: { CODE_SENDS_PER_ADDRESS_PER_HOUR: '4', CODE_SENDS_PER_HOUR: '9' },
    });
    // Six existing members give the recovery requests a different phone each time, so a refusal
    // cannot come from asking twice for the same member.
    recoverable = [];
    for (let i = 0; i < 6; i++) recoverable.push(await member(service, `lost${i}`, 0));
  });
  after(() => service.close());

  // Six requests from one address alternate between registering a new member and recovering an old
  // one. If the two kinds were counted separately, each would stay at 3 of 4 and nothing would be
  // refused.
  it('sends at most the hourly share of one address, to new numbers and recoveries alike', async () => {
    const pump = '10.1.0.1';
    const replies = [];
    for (let i = 0; i < 3; i++) {
      replies.push(
        await postFrom(service, pump, 'user/register', registration(`pump${i}`, `016700000${i}`)),
      );
      replies.push(
        await postFrom(service, pump, 'user/forgotPassword', { phone: recoverable[i]!.phone }),
      );
    }
    // The order is exact because the requests run one after another: pump0, lost0, pump1 and lost1
    // use up the four sends, then pump2 and lost2 are refused.
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200, 200, 200, 429, 429],
    );
    for (const refused of replies.slice(4)) assert.equal(refused.body.msg, LIMIT_MSG);
    // Counts the whole outbox rather than one phone, so a refused request that still queued a
    // message to any number would show up here.
    assert.equal(await sentInAll(service), 4);
    // The refused registration left nothing behind: its name and number are free.
    const members = await service.db.kysely
      .selectFrom('members')
      .select('username')
      .where('username', 'like', 'pump%')
      .execute();
    // pump2 was the third registration and fell on the wrong side of the limit. The names are
    // sorted here because the query asks for no order.
    assert.deepEqual(members.map((m) => m.username).sort(), ['pump0', 'pump1']);

    // The PIN recovery counts too, and says so in the member's language.
    const pin = await postFrom(service, pump, 'user/forgotPin', {
      phone: recoverable[3]!.phone,
      language: 'BM',
    });
    assert.equal(pin.status, 429);
    assert.match(pin.body.msg, /Terlalu banyak kod/);

    // Another address still gets its code, and the pumping address again after the hour.
    const other = await postFrom(
      service,
      '10.1.0.2',
      'user/register',
      registration('pump2', '0167000002'),
    );
    // Reuses the name and number of the refused pump2 registration, so a 200 also proves that
    // neither was taken. It is the fifth code of the hour, still below the service's 9.
    assert.equal(other.status, 200);
    clock.advance(3600 * 1000);
    const later = await postFrom(service, pump, 'user/forgotPassword', {
      phone: recoverable[4]!.phone,
    });
    assert.equal(later.status, 200);
  });

  // Every request comes from an address of its own, so none gets near 4 sends and only the
  // service-wide total can refuse.
  it('stops every address once the service has sent its hourly total', async () => {
    // The previous test ended with one code sent in its current hour. Without this step that send
    // would count too, and only eight of the registrations below would pass.
    clock.advance(3600 * 1000);
    const statuses = [];
    for (let i = 0; i < 11; i++) {
      const reply = await postFrom(
        service,
        `10.2.0.${i + 1}`,
        'user/register',
        registration(`spread${i}`, `01680000${String(i).padStart(2, '0')}`),
      );
      statuses.push(reply.status);
    }
    assert.deepEqual(statuses, [...Array(9).fill(200), 429, 429]);
  });

  // Twelve requests at once would slip past a limit that is read first and written later, since
  // all of them could see a count below 4. Exactly four accepted means that counting and sending
  // hold together under concurrency.
  it('holds the per-address limit under parallel registrations', async () => {
    clock.advance(3600 * 1000);
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        postFrom(
          service,
          '10.3.0.1',
          'user/register',
          registration(`burst${i}`, `01690000${String(i).padStart(2, '0')}`),
        ),
      ),
    );
    // Which four win is left open, so only their number is checked; 4 is also below the hourly
    // total of 9, which leaves the address limit as the one at work.
    const accepted = replies.filter((r) => r.status === 200).length;
    assert.equal(accepted, 4);
    // A refusal for another reason, such as a database conflict surfacing as an error, would fail
    // here even if the number accepted were right.
    assert.ok(replies.every((r) => r.status === 200 || r.body.msg === LIMIT_MSG));
    const created = await service.db.kysely
      .selectFrom('members')
      .select('id')
      .where('username', 'like', 'burst%')
      .execute();
    assert.equal(created.length, accepted, 'a refused registration leaves no member behind');
  });
});

describe(`one code per member and purpose under parallel requests (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  it('sends one password code and one PIN code for 20 + 20 parallel recoveries', async () => {
    const m = await member(service, 'raced', 0);
    // Even indexes ask for a password code and odd ones for a PIN code. The 40 requests are spread
    // over ten addresses, four each, to keep the load on any single address low.
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        postFrom(
          service,
          `10.4.0.${(i % 10) + 1}`,
          i % 2 ? 'user/forgotPin' : 'user/forgotPassword',
          {
            phone: m.phone,
          },
        ),
      ),
    );
    assert.deepEqual(
      replies.map((r) => r.status),
      Array(40).fill(200),
    );
    // Two rows for 40 accepted requests: one per purpose. The replies alone would not show this,
    // as each of them is a 200 whether or not it caused a send.
    assert.equal(await sentTo(service, m.phone), 2);
    // Every recovery token shares the one code that went out.
    const code = await service.outbox.latestCode(m.phone);
    // Two codes are out for this phone, so the purpose column is needed to pick the one that a
    // password change accepts.
    const codes = await service.db.kysely
      .selectFrom('code_outbox')
      .select(['purpose', 'code'])
      .where('phone', '=', m.phone.replace(/^0/, ''))
      .execute();
    const passwordCode = codes.find((c) => c.purpose === 'reset_password')?.code;
    assert.ok(code && passwordCode);
    // The even indexes are the password recoveries. The last of these tokens, from index 38, is
    // used below with the single password code, although another request may have been the one
    // that sent it.
    const tokens = replies.filter((_, i) => i % 2 === 0).map((r) => r.body.response.userToken);
    const changed = await postFrom(service, '10.4.0.1', 'user/changePassword', {
      userToken: tokens[tokens.length - 1],
      passwordOtp: passwordCode,
      oldPassword: '',
      newPassword: 'another-pass',
      newConfirmPassword: 'another-pass',
    });
    assert.equal(changed.status, 200);
  });
});

describe(`two unverified members taking one new number at once (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('gives the number to one, refuses the other with a message and keeps its flow', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 4; i++) {
      const reg = await postFrom(
        service,
        `10.5.0.${i + 1}`,
        'user/register',
        registration(`mover${i}`, `017100000${i}`),
      );
      assert.equal(reg.status, 200);
      tokens.push(reg.body.response.userToken);
    }
    // A resend is only due once the wait has passed since registration, so the clock moves by the
    // configured number of seconds instead of sleeping.
    clock.advance(service.settings.codes.resendSeconds * 1000);
    const replies = await Promise.all(
      tokens.map((tokenKey, i) =>
        postFrom(service, `10.5.0.${i + 1}`, 'user/resendVerificationCode', {
          tokenKey,
          phoneNumber: '0171999999',
        }),
      ),
    );
    // The order of finishing is not fixed, so the test counts the winners and then works out the
    // losers from the position of their reply.
    assert.equal(replies.filter((r) => r.status === 200).length, 1);
    const losers = tokens.filter((_, i) => replies[i]!.status !== 200);
    for (const reply of replies.filter((r) => r.status !== 200)) {
      assert.equal(reply.status, 400);
      assert.equal(reply.body.msg, 'Phone number already registered.');
    }
    // A loser's flow token still works: its code is the one sent at registration.
    const loser = tokens.indexOf(losers[0]!);
    // The position in tokens is also the last digit of the phone given at registration: the loser
    // at index 2 still has its code under 0171000002.
    const code = await service.outbox.latestCode(`017100000${loser}`);
    const verified = await postFrom(service, '10.5.0.9', 'user/verification', {
      tokenKey: losers[0],
      otpCode: code,
    });
    assert.equal(verified.status, 200);
  });

  it('refuses the losers of the race for the number itself, past the screen’s own check', async () => {
    // The screen's request looks for a holder of the number first; these calls race on the
    // number's unique key, as requests that all passed that look at the same moment do.
    const flows: { memberId: number; token: string; phone: string }[] = [];
    for (let i = 0; i < 6; i++) {
      const phone = `017200000${i}`;
      const reg = await postFrom(
        service,
        `10.6.0.${i + 1}`,
        'user/register',
        registration(`racer${i}`, phone),
      );
      const token = reg.body.response.userToken as string;
      // The codes object is called directly below and wants the member's id, which the
      // registration reply is not used for; it is looked up from the flow token instead.
      const memberId = await service.app.ctx.codes.memberOfFlow(token, 'verify_phone');
      assert.ok(memberId);
      flows.push({ memberId, token, phone });
    }
    clock.advance(service.settings.codes.resendSeconds * 1000);
    // allSettled is needed because five of these six calls are expected to reject; Promise.all
    // would stop at the first rejection and hide how the others ended.
    const outcomes = await Promise.allSettled(
      flows.map((flow, i) =>
        service.app.ctx.codes.resend(
          flow.token,
          {
            memberId: flow.memberId,
            phone: '172999999',
            purpose: 'verify_phone',
            language: 'EN',
            address: `10.6.0.${i + 1}`,
          },
          { changePhone: true },
        ),
      ),
    );
    assert.equal(outcomes.filter((o) => o.status === 'fulfilled' && o.value).length, 1);
    const refused = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
    // One truthy result and five rejections account for all six calls, so none may end quietly
    // with a false value.
    assert.equal(refused.length, flows.length - 1);
    for (const reason of refused)
      assert.deepEqual([reason.status, reason.key], [400, 'phoneTaken']);
    for (const [i, flow] of flows.entries()) {
      // The winner now has the new number, so the check of the old phone and code applies to the
      // refused members only.
      if (outcomes[i]!.status !== 'rejected') continue;
      const stored = await service.db.kysely
        .selectFrom('members')
        .select('phone')
        .where('id', '=', flow.memberId)
        .executeTakeFirstOrThrow();
      // Numbers are stored without the leading 0, so 0172000003 is compared as 172000003. The old
      // number must still stand after the failed change.
      assert.equal(stored.phone, flow.phone.slice(1));
      const code = await service.outbox.latestCode(flow.phone);
      const verified = await postFrom(service, '10.6.0.99', 'user/verification', {
        tokenKey: flow.token,
        otpCode: code,
      });
      assert.equal(verified.status, 200, 'the refused member keeps its flow token and code');
    }
  });
});

describe(`client addresses named by a trusted proxy (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    // With a limit of 1, the second registration counted against the same address is refused,
    // which makes the reply status tell which address the service counted.
    service = await newService({ env: { CODE_SENDS_PER_ADDRESS_PER_HOUR: '1' } });
  });
  after(() => service.close());

  // Sets the peer address and the forwarded header separately, which postFrom has no way to do.
  // Callers pass a new name and phone each time so that the limit is the only reason to refuse.
  const registerVia = async (peer: string, forwardedFor: string, name: string, phone: string) => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/Member/user/register',
      remoteAddress: peer,
      headers: { 'x-forwarded-for': forwardedFor },
      payload: { data: { language: 'EN', ...registration(name, phone) } },
    });
    return response.statusCode;
  };

  it('counts the clients the one-origin app server passes on, each on its own', async () => {
    // The app server in front of the service talks to it over loopback.
    assert.equal(await registerVia('127.0.0.1', '10.2.0.1', 'proxied0', '0167100000'), 200);
    assert.equal(await registerVia('127.0.0.1', '10.2.0.2', 'proxied1', '0167100001'), 200);
    // The third request repeats the first client's forwarded address and is refused, while the
    // second client was not affected by it. Had the loopback peer itself been counted, the second
    // request would already have failed.
    assert.equal(await registerVia('127.0.0.1', '10.2.0.1', 'proxied2', '0167100002'), 429);
  });

  it('ignores the X-Forwarded-For of any other peer, so a client cannot pose as another', async () => {
    assert.equal(await registerVia('10.3.0.1', '10.2.0.9', 'direct0', '0167100010'), 200);
    // The header names a new address, but both requests count against the peer 10.3.0.1. If the
    // header were believed here, this would be a 200.
    assert.equal(await registerVia('10.3.0.1', '10.2.0.8', 'direct1', '0167100011'), 429);
  });
});
