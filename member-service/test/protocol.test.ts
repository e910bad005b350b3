/*
 * Holds the member endpoints to common reply rules by sending real requests through the in-process
 * service. The shared endpoint table drives the first half: it is compared with the registered
 * routes, then used to generate calls with bad sessions and bad payloads, sent through one helper.
 * The later tests name their addresses themselves and cover ids and NULs, body size, unknown
 * addresses and CORS. The tests share one service and its database, and a new sign-in ends that
 * member's earlier session, so the order of sign-ins matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { endpoints, type Endpoint } from './endpoints.ts';
import { dialectName, login, newService } from './helpers.ts';

/**
 * A GET goes out without body or content type, so its payload argument has no effect. With raw
 * set, the payload must already be a string and is sent untouched, which is how broken JSON
 * reaches the service.
 */
async function call(
  service: TestService,
  endpoint: Endpoint,
  payload: unknown,
  token?: string,
  raw = false,
) {
  const response = await service.app.inject({
    method: endpoint.method,
    url: `/Member/${endpoint.path}`,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(endpoint.method === 'POST' ? { 'content-type': 'application/json' } : {}),
    },
    ...(endpoint.method === 'POST'
      ? { payload: raw ? (payload as string) : JSON.stringify(payload) }
      : {}),
  });
  return response;
}

describe(`protocol rules across endpoints (${dialectName})`, () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await newService();
    token = (await login(service.app, 'bob')).authToken;
  });
  after(() => service.close());

  it('lists every member endpoint in the shared table', () => {
    const known = new Set(endpoints.map((e) => `${e.method} /Member/${e.path}`));
    // Routes outside these six groups, such as the pictures and receipts addresses used further
    // down, need no table entry. A table entry outside the groups would fail the second
    // comparison, because it is checked against this filtered list.
    const registered = service.app.registeredRoutes
      .filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS')
      .filter((r) =>
        /^\/Member\/(user|upload|game|interest|leaderboard|Announcement)\//.test(r.url),
      )
      .map((r) => `${r.method} ${r.url}`);
    // The two comparisons run in opposite directions: first routes the table lacks, then table
    // entries with no route. Comparing with an empty list makes the failure print the names.
    assert.deepEqual(
      registered.filter((r) => !known.has(r)),
      [],
    );
    assert.deepEqual(
      [...known].filter((k) => !registered.includes(k)),
      [],
    );
  });

  const authorized = endpoints.filter((e) => e.authorized);
  it(`answers 514 on all ${authorized.length} authorized endpoints without a valid session`, async () => {
    // This token has to be taken before the second sign-in, which turns it into the ended session.
    const ended = (await login(service.app, 'alice')).authToken;
    await login(service.app, 'alice'); // signs the first session out
    for (const endpoint of authorized) {
      // Bob's token is still live at this point, so the last case is refused for the word in front
      // of it and not for its age.
      for (const [label, sent] of [
        ['no token', undefined],
        ['unknown token', 'A'.repeat(43)],
        ['ended session', ended],
        ['a scheme word in front', `Bearer ${token}`],
      ] as const) {
        const response = await call(
          service,
          endpoint,
          { data: { ...endpoint.data, language: 'EN' } },
          sent,
        );
        assert.equal(response.statusCode, 514, `${endpoint.path} with ${label}`);
        // The session the second sign-in ended is told so; every other token hears the same.
        const body = response.json() as { msg: string; replacedBy?: { device: string } };
        if (label === 'ended session') {
          assert.match(body.msg, /signed in on another device/, endpoint.path);
          assert.equal(body.replacedBy?.device, 'unknown', endpoint.path);
        } else {
          // The exact comparison also fails if replacedBy turns up here, so these three callers
          // must not hear of another session.
          assert.deepEqual(body, { msg: 'Expired session, please log in again.' });
        }
      }
    }
  });

  // The last member is the raw flag of call: the first three payloads are sent as written, the
  // others are serialised first.
  const malformed: [string, unknown, boolean][] = [
    ['broken JSON', '{"data": {', true],
    ['an empty body', '', true],
    ['a JSON text instead of an object', '"hello"', true],
    ['no data member', {}, false],
    ['data null', { data: null }, false],
    ['data a list', { data: [] }, false],
    ['data a text', { data: 'x' }, false],
  ];
  // Each value is tried in each field, and some may be acceptable there, so the test rules out a
  // 5xx and does not demand a refusal. 9999999999 is above 2147483647, the top of a 32-bit
  // integer, and the 20-digit value is above the 64-bit limit of 9223372036854775807.
  const wrongValues: [string, unknown][] = [
    ['a number', 12],
    ['a boolean', true],
    ['null', null],
    ['an object', { nested: 'x' }],
    ['a list', ['x']],
    ['a very long text', 'x'.repeat(20_000)],
    ['a text with SQL in it', "x' OR '1'='1"],
    ['a control character', '\u0000'],
    ['a NUL inside a text', 'ab\u0000cd'],
    ['digits too large for an id column', '9999999999'],
    ['a number too large for an id column', 9999999999],
    ['digits past a bigint', '99999999999999999999.99'],
    ['a number past a bigint', 1e300],
    ['an empty text', ''],
  ];

  for (const endpoint of endpoints.filter((e) => e.method === 'POST')) {
    it(`answers bad input to ${endpoint.path} with a 4xx and a message, never a 5xx`, async () => {
      // The session must stay live through the whole test: a 514 counts as a 5xx in the checks
      // below and would fail them.
      const auth = endpoint.authorized ? (await login(service.app, 'bob')).authToken : undefined;
      for (const [label, payload, raw] of malformed) {
        const response = await call(service, endpoint, payload, auth, raw);
        assert.ok(
          response.statusCode >= 400 && response.statusCode < 500,
          `${label}: ${response.statusCode}`,
        );
        // The refusal must consist of msg alone, so an added member such as a stack or an error
        // code fails here.
        assert.deepEqual(Object.keys(response.json()), ['msg'], label);
      }
      // One field changes at a time while the others keep their table values. An entry with three
      // fields makes 3 × (14 + 1) = 45 calls after the 7 malformed ones.
      for (const field of Object.keys(endpoint.data)) {
        for (const [label, value] of wrongValues) {
          const data = { ...endpoint.data, [field]: value, language: 'EN' };
          const response = await call(service, endpoint, { data }, auth);
          assert.ok(
            response.statusCode < 500,
            `${field} as ${label}: ${response.statusCode} ${response.body}`,
          );
          if (response.statusCode >= 400) assert.equal(typeof response.json().msg, 'string');
        }
        // Deleting from a fresh copy leaves the shared table entry whole for the next field and
        // for other tests.
        const missing = { ...endpoint.data, language: 'EN' } as Record<string, unknown>;
        delete missing[field];
        const response = await call(service, endpoint, { data: missing }, auth);
        assert.ok(response.statusCode < 500, `${field} missing: ${response.statusCode}`);
      }
    });
  }

  it('answers what PostgreSQL cannot store outside the field schemas like SQLite does', async () => {
    const alice = await service.db.kysely
      .selectFrom('members')
      .select(['id', 'unique_key'])
      .where('username', '=', 'alice')
      .executeTakeFirstOrThrow();
    // PostgreSQL rejects a NUL in text and a number too large for its column, where SQLite is more
    // lenient. The expected statuses do not depend on the dialect, so both must give the same
    // answer.
    const cases: [string, { method: 'GET' | 'POST'; url: string; form?: string }, number][] = [
      [
        'an avatar id past the id columns',
        { method: 'GET', url: '/Member/pictures/avatar/9999999999.png' },
        404,
      ],
      [
        'a leaderboard banner id past the id columns',
        { method: 'GET', url: '/Member/pictures/leaderboard/9999999999.png' },
        404,
      ],
      ['a NUL in an address', { method: 'GET', url: '/Member/receipts/abc%00defghijklmnopq' }, 400],
      [
        'a NUL in a query',
        { method: 'GET', url: `/support/live/${alice.unique_key}?lang=E%00N` },
        400,
      ],
      [
        'a NUL in a customer-service message',
        { method: 'POST', url: `/support/live/${alice.unique_key}`, form: 'message=help%00me%00' },
        200,
      ],
    ];
    for (const [label, request, status] of cases) {
      const response = await service.app.inject({
        method: request.method,
        url: request.url,
        ...(request.form
          ? {
              payload: request.form,
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
            }
          : {}),
      });
      assert.equal(response.statusCode, status, `${label}: ${response.body.slice(0, 200)}`);
    }
    // Comparing the whole list proves two things: both NULs were dropped from the form message,
    // and the refused GET on the same address left no message behind.
    const stored = await service.db.kysely
      .selectFrom('support_messages')
      .select('body')
      .where('member_id', '=', alice.id)
      .execute();
    assert.deepEqual(
      stored.map((row) => row.body),
      ['helpme'],
    );
  });

  it('refuses a body over the limit with 413 and a message', async () => {
    // Sign-in needs no token, so the size of the body is what decides the reply.
    const endpoint = endpoints.find((e) => e.path === 'user/login')!;
    const response = await call(service, endpoint, {
      data: { username: 'x'.repeat(200_000), password: 'y' },
    });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().msg, 'Request too large');
  });

  it('answers an unknown address with a JSON 404', async () => {
    const response = await service.app.inject({ method: 'POST', url: '/Member/user/nothingHere' });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().msg, 'Not found');
  });

  it('lets local development origins call with Authorization, and no others', async () => {
    // An allowed origin is plain http on a loopback host, with the port left free. The last entry
    // starts with localhost but is a different host, so a prefix match would wrongly let it in.
    const cases: [string, boolean][] = [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:19006', true],
      ['https://localhost:8081', false],
      ['http://evil.example', false],
      ['http://localhost.evil.example', false],
    ];
    for (const [origin, allowed] of cases) {
      const response = await service.app.inject({
        method: 'OPTIONS',
        url: '/Member/user/walletBalance',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // A refused origin gets 204 as well. The refusal lies in the missing allow-origin header,
      // without which a browser blocks the call.
      assert.equal(response.statusCode, 204);
      assert.equal(
        response.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        origin,
      );
      if (allowed)
        assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
    }
  });
});
