import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BASE_PATH } from '@merrowgate/protocol';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../src/domain/refusal.ts';
import { accountRoutes } from '../src/routes/account.ts';
import type { RouteModule } from '../src/routes/types.ts';
import { walletRoutes } from '../src/routes/wallet.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, member, newService, post, until } from './helpers.ts';

/*
 * One member's requests in flight are capped: the excess waits in a short queue, past it
 * the member is refused with 429 and a message, and no other member ever waits for them.
 */

/** An authorized route whose requests of one member stay open until the test lets them go. */
function heldRoute() {
  const state = {
    heldMemberId: -1,
    active: 0,
    mostActive: 0,
    entered: 0,
    release: () => {},
  };
  let released = new Promise<void>((resolve) => (state.release = resolve));
  const register: RouteModule = (app, deps) => {
    app.post(`${BASE_PATH}test/held`, deps.authorized, async (request) => {
      const data = (request.body as { data: { fail?: boolean } }).data;
      if (data.fail) throw new Refusal(400, 'invalidInput');
      if (request.member?.id !== state.heldMemberId) return { response: 'free' };
      state.active += 1;
      state.entered += 1;
      state.mostActive = Math.max(state.mostActive, state.active);
      await released;
      state.active -= 1;
      return { response: 'held' };
    });
  };
  const reset = () => {
    released = new Promise<void>((resolve) => (state.release = resolve));
  };
  return { state, register, reset };
}

const IN_FLIGHT = 2;
const QUEUED = 3;

describe(`one member's share of requests in flight (${dialectName})`, { timeout: 20_000 }, () => {
  const held = heldRoute();
  let service: TestService;
  let app: FastifyInstance;
  before(async () => {
    service = await newService({
      env: {
        MEMBER_REQUESTS_IN_FLIGHT: String(IN_FLIGHT),
        MEMBER_REQUESTS_QUEUED: String(QUEUED),
      },
      routes: [accountRoutes, walletRoutes, held.register],
    });
    app = service.app;
  });
  after(() => service.close());

  it('queues past the cap, refuses past the queue with 429 and a message, never for another member', async () => {
    const flooder = await member(service, 'flooder', 10_00);
    const other = await member(service, 'bystander', 20_00);
    held.state.heldMemberId = flooder.id;
    held.reset();

    const sent = IN_FLIGHT + QUEUED + 2;
    const replies = Array.from({ length: sent }, () =>
      post(app, 'test/held', { language: 'CH' }, flooder.token),
    );
    await until(() => held.state.entered === IN_FLIGHT, 'the first requests are worked on');

    // While the flooder's requests hold their turns and queue, the other member is served.
    const balance = await post(app, 'user/walletBalance', {}, other.token);
    assert.equal(balance.status, 200);
    assert.equal(balance.body.response.walletBalance, '20.00');
    assert.equal((await post(app, 'test/held', {}, other.token)).body.response, 'free');
    assert.equal(held.state.entered, IN_FLIGHT, 'queued requests wait for a turn');

    held.state.release();
    const statuses = await Promise.all(replies);
    const refused = statuses.filter((reply) => reply.status === 429);
    assert.equal(refused.length, sent - IN_FLIGHT - QUEUED);
    for (const reply of refused) assert.equal(reply.body.msg, '同时发出的请求过多，请稍后重试。');
    const served = statuses.filter((reply) => reply.status === 200);
    assert.equal(served.length, IN_FLIGHT + QUEUED);
    assert.equal(held.state.entered, IN_FLIGHT + QUEUED);
    assert.equal(held.state.mostActive, IN_FLIGHT, 'never more than the cap at once');

    // Every turn was given back: a new burst gets the whole share again.
    held.reset();
    const again = Array.from({ length: IN_FLIGHT + QUEUED }, () =>
      post(app, 'test/held', {}, flooder.token),
    );
    await until(() => held.state.entered === 2 * IN_FLIGHT + QUEUED, 'a new burst is worked on');
    held.state.release();
    assert.deepEqual(
      (await Promise.all(again)).map((reply) => reply.status),
      Array<number>(IN_FLIGHT + QUEUED).fill(200),
    );
  });

  it('gives a turn back when its request fails', async () => {
    const failing = await member(service, 'failing', 0);
    for (let i = 0; i < IN_FLIGHT + QUEUED + 1; i++) {
      assert.equal((await post(app, 'test/held', { fail: true }, failing.token)).status, 400);
    }
    // Had the failures kept their turns, this burst would wait or be refused.
    held.state.heldMemberId = failing.id;
    held.state.entered = 0;
    held.reset();
    const burst = Array.from({ length: IN_FLIGHT }, () =>
      post(app, 'test/held', {}, failing.token),
    );
    await until(() => held.state.entered === IN_FLIGHT, 'the burst is worked on at once');
    held.state.release();
    for (const reply of await Promise.all(burst)) assert.equal(reply.status, 200);
  });
});
