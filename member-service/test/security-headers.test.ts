/*
 * Checks the protective headers of JSON replies and HTML pages against a service whose public and
 * app origins are fixed by the test. The content security policy is parsed into a map, so that
 * directives are compared by name and exact source list. JSON replies must refuse framing
 * outright, while pages must name the origins that may frame them. A second service, set up with a
 * loopback public origin, shows how that list changes on a developer machine.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { dialectName, member, newService } from './helpers.ts';

const PUBLIC_ORIGIN = 'https://member.example.test';
const APP_ORIGIN = 'https://app.example.test';
/**
 * Appears in no setting, so it must be missing from both the CORS replies and the framing list.
 */
const STRANGER = 'https://stranger.example.test';

/** The policy as directive name → sources. */
function directives(policy: unknown): Map<string, string[]> {
  const parsed = new Map<string, string[]>();
  // The text "default-src 'none'; img-src data:" becomes two entries, each with a one-item list. A
  // missing header gives an empty map, so the lookups that expect a list fail instead of passing
  // unnoticed.
  for (const directive of String(policy ?? '').split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) {
      // Browsers keep the first of two equal directives, whereas a map would keep the last, so a
      // repeat has to fail here.
      assert.ok(!parsed.has(name), `${name} is given once`);
      parsed.set(name, sources);
    }
  }
  return parsed;
}

describe(`security headers (${dialectName})`, () => {
  let service: TestService;
  let key: string;
  let token: string;
  before(async () => {
    // Turning localhost off keeps the framing list to exactly the three sources expected below.
    service = await newService({
      env: { PUBLIC_ORIGIN, CORS_ORIGINS: APP_ORIGIN, CORS_ALLOW_LOCALHOST: 'no' },
    });
    ({ key, token } = await member(service, 'helmet'));
  });
  after(() => service.close());

  const jsonReplies = [
    ['an authorized operation', 'POST', '/Member/user/walletBalance', true],
    ['a refusal', 'POST', '/Member/user/login', false],
    ['a session refused', 'POST', '/Member/user/walletBalance', false],
    ['an unknown address', 'GET', '/Member/nothing-here', false],
    ['the OpenAPI document', 'GET', '/openapi.json', false],
  ] as const;

  for (const [name, method, url, signedIn] of jsonReplies) {
    it(`JSON: ${name} is not sniffed, runs nothing and is never framed`, async () => {
      const response = await service.app.inject({
        method,
        url,
        headers: {
          'content-type': 'application/json',
          ...(signedIn ? { authorization: token } : {}),
        },
        ...(method === 'POST' ? { payload: { data: { language: 'EN' } } } : {}),
      });
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['x-frame-options'], 'DENY');
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      // frame-ancestors does not fall back to default-src, so the 'none' checked above would not
      // stop framing by itself.
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
      assert.match(String(response.headers['strict-transport-security']), /max-age=\d+/);
    });
  }

  it('keeps CORS for an app origin it is told about, and pictures drawable from there', async () => {
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/Member/user/walletBalance',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], APP_ORIGIN);
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);

    const reply = await service.app.inject({
      method: 'POST',
      url: '/Member/user/walletBalance',
      headers: { origin: APP_ORIGIN, authorization: token },
      payload: { data: { language: 'EN' } },
    });
    assert.equal(reply.statusCode, 200);
    // A browser checks this header on the reply itself too; a passed preflight is not enough.
    assert.equal(reply.headers['access-control-allow-origin'], APP_ORIGIN);
    // This value lets another origin embed a reply without CORS, as an img element does. The
    // default of a stricter policy would leave the app's pictures blank.
    assert.equal(reply.headers['cross-origin-resource-policy'], 'cross-origin');

    const stranger = await service.app.inject({
      method: 'OPTIONS',
      url: '/Member/user/walletBalance',
      headers: { origin: STRANGER, 'access-control-request-method': 'POST' },
    });
    assert.equal(stranger.headers['access-control-allow-origin'], undefined);
  });

  // The addresses are functions because key is set in before, which runs after this list is built.
  // The boolean says whether the page carries a script.
  const pages = [
    ['the demo game', () => '/Member/game/demo', true],
    ['the instant-payment page', () => `/payment/directPayment/${key}`, false],
    ['the customer-service page', () => `/support/live/${key}`, false],
    ['the contact page', () => '/Support', false],
    ['the join page', () => '/join?ref=helmet', false],
    ['a refusal page', () => `/support/live/${'0'.repeat(32)}`, false],
  ] as const;

  for (const [name, address, scripted] of pages) {
    it(`${name} loads only what it uses and is framed only by the app's origins`, async () => {
      const response = await service.app.inject({
        method: 'GET',
        url: address(),
        headers: { accept: 'text/html' },
      });
      assert.match(String(response.headers['content-type']), /^text\/html/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      // frame-ancestors decides; X-Frame-Options could name one origin only.
      assert.equal(response.headers['x-frame-options'], undefined);
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'", PUBLIC_ORIGIN, APP_ORIGIN]);
      assert.ok(!policy.get('frame-ancestors')?.includes(STRANGER));
      assert.deepEqual(policy.get('img-src'), ['data:']);
      // Like frame-ancestors, base-uri and form-action have no fallback to default-src and must be
      // stated.
      assert.deepEqual(policy.get('base-uri'), ["'none'"]);
      assert.deepEqual(policy.get('form-action'), ["'self'"]);
      // Nothing from outside the machine: every source is a keyword, a nonce or data:.
      for (const [directive, sources] of policy) {
        // This directive holds real origins, which the pattern below would reject; its exact list
        // was compared above.
        if (directive === 'frame-ancestors') continue;
        for (const source of sources) assert.match(source, /^('[a-z-]+'|'nonce-[^']+'|data:)$/);
      }
      // An inline script runs if its nonce matches the one in the header, so the value is taken
      // from the page and compared with the policy.
      const nonce = /<script nonce="([^"]+)">/.exec(response.body)?.[1];
      if (scripted) {
        assert.ok(nonce, 'the page has its script');
        assert.deepEqual(policy.get('script-src'), [`'nonce-${nonce}'`]);
        assert.deepEqual(policy.get('connect-src'), ["'self'"]);
      } else {
        assert.equal(nonce, undefined);
        // With script-src and connect-src absent, the browser falls back to default-src, which is
        // 'none'.
        assert.equal(policy.get('script-src'), undefined, 'no script may run');
        assert.equal(policy.get('connect-src'), undefined, 'nothing may be called');
      }
    });
  }
});

describe(`frame ancestors on a developer machine (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    // CORS_ALLOW_LOCALHOST is not set here, unlike in the suite above, and the localhost sources
    // appear.
    service = await newService({ env: { PUBLIC_ORIGIN: 'http://127.0.0.1:8080' } });
  });
  after(() => service.close());

  it('lets the app on any localhost port frame the pages, and no other origin', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/Support' });
    const ancestors = directives(response.headers['content-security-policy']).get(
      'frame-ancestors',
    );
    // The comparison covers order as well as content, so an extra origin or a changed sequence
    // fails.
    assert.deepEqual(ancestors, [
      "'self'",
      'http://127.0.0.1:8080',
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
  });
});
