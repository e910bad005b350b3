/*
 * Opens the service's HTML pages as a phone's browser would, with requests injected into the
 * Fastify app instead of sent over a network, and checks status, headers and markup. A payment
 * test first fetches the form, takes the hidden reference out of it and sends it back with an
 * amount; the wallet is then read through the JSON route. Most tests share one service and the
 * member held in alice, whose username is paula. Her balance carries over from test to test, so
 * the order of the tests that pay from her page matters.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { reconcile } from '../src/domain/ledger.ts';
import { runOperator } from '../src/operator/commands.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, member, newService, post } from './helpers.ts';
import { ACCENT_TINT, APP_COLOURS } from '../src/pages/theme.ts';

/**
 * The caller's headers are spread last, so they can replace the default accept header.
 */
async function page(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const response = await app.inject({
    method: 'GET',
    url,
    headers: { accept: 'text/html', ...headers },
  });
  return { status: response.statusCode, body: response.body, headers: response.headers };
}

/**
 * Sends the fields encoded as a browser encodes a plain form. It takes no extra headers, so a test
 * that needs a cookie has to inject its request itself.
 */
async function submit(app: FastifyInstance, url: string, form: Record<string, string>) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
    payload: new URLSearchParams(form).toString(),
  });
  return { status: response.statusCode, body: response.body };
}

/**
 * Expects the value attribute directly after the name, in double quotes. A page without the field
 * fails here, with a clear message, instead of later with an undefined reference.
 */
function referenceOf(html: string): string {
  const found = /name="reference" value="([^"]+)"/.exec(html)?.[1];
  assert.ok(found, 'the form carries a payment reference');
  return found;
}

/**
 * Reads the balance through the route the app uses and returns it as text with two decimals, such
 * as "130.50".
 */
async function cash(service: TestService, token: string) {
  return (await post(service.app, 'user/walletBalance', {}, token)).body.response.walletBalance;
}

/**
 * A colour of the app's theme, read from its source: the app's modules are not this package's
 * to load.
 */
async function appColour(name: string, file = 'core/theme/palette.ts'): Promise<string> {
  // Two levels up from this test directory lies the app's own src directory.
  const source = String(await readFile(new URL(`../../src/${file}`, import.meta.url)));
  // Only a declaration of exactly this form is found: an exported constant with six hex digits in
  // single quotes. A colour declared in another way fails the assertion below, so the comparison
  // cannot quietly lose its subject.
  const colour = new RegExp(`export const ${name} = '(#[0-9A-Fa-f]{6})'`).exec(source)?.[1];
  assert.ok(colour, `the app's ${name}`);
  return colour;
}

describe(`embedded pages (${dialectName})`, () => {
  let service: TestService;
  let alice: Awaited<ReturnType<typeof member>>;
  before(async () => {
    // A limit of three keeps the test of too frequent messages short: its fourth message is the
    // one refused.
    service = await newService({ env: { SUPPORT_MESSAGES_PER_HOUR: '3' } });
    // The opening balance is in sen: 10_00 is 10.00, the base of the sums checked further down.
    alice = await member(service, 'paula', 10_00);
  });
  after(() => service.close());

  // The addresses are functions because alice gets her key in the before hook, after the tests
  // below have been declared.
  const addresses = [
    ['the instant-payment page', (key: string) => `/payment/directPayment/${key}`],
    ['the customer-service page', (key: string) => `/support/live/${key}`],
  ] as const;

  for (const [name, address] of addresses) {
    it(`renders ${name} for a member key, small and self-contained`, async () => {
      const shown = await page(service.app, address(alice.key));
      assert.equal(shown.status, 200);
      assert.match(String(shown.headers['content-type']), /^text\/html/);
      // With default-src 'none' the browser loads nothing that the policy does not list
      // separately.
      assert.match(String(shown.headers['content-security-policy']), /default-src 'none'/);
      assert.match(shown.body, /<meta name="viewport" content="width=device-width/);
      assert.match(shown.body, /<form method="post"/);
      // Catches addresses that name a host, with http, https or just two slashes, in src, href and
      // action. Relative ones such as "/Support" pass.
      assert.doesNotMatch(shown.body, /(src|href|action)="(https?:)?\/\//);
    });

    it(`refuses ${name} for an unknown or malformed key`, async () => {
      // The last two keys are near misses of a real one: a letter too many, and the right letters
      // in upper case. The lookup must neither cut a key short nor ignore case.
      for (const key of ['0'.repeat(32), 'not-a-key', `${alice.key}x`, alice.key.toUpperCase()]) {
        const shown = await page(service.app, address(key));
        assert.equal(shown.status, 404, key);
        assert.doesNotMatch(shown.body, /<form/);
      }
    });
  }

  it('renders the contact page without a member, in the language of the phone', async () => {
    // Each row holds the request headers, the lang attribute expected on the page and a title in
    // that language. The browser's zh-CN comes out as zh-Hans.
    const cases: [Record<string, string>, string, RegExp][] = [
      [{}, 'en', /Contact us/],
      [{ 'accept-language': 'zh-CN,zh;q=0.9' }, 'zh-Hans', /联系我们/],
      [{ 'accept-language': 'ms-MY' }, 'ms', /Hubungi kami/],
    ];
    for (const [headers, lang, title] of cases) {
      const shown = await page(service.app, '/Support', headers);
      assert.equal(shown.status, 200);
      assert.match(shown.body, new RegExp(`<html lang="${lang}">`));
      assert.match(shown.body, title);
      assert.match(shown.body, /href="tel:\+60327884100"/);
    }
    // The address asks for BM while the browser prefers Chinese, and the address wins.
    const chosen = await page(service.app, '/Support?lang=BM', { 'accept-language': 'zh' });
    assert.match(chosen.body, /Hubungi kami/);
    // The language the app asks for wins over the browser's own, Chinese included.
    const asked = await page(service.app, '/Support?lang=CH', { 'accept-language': 'en-US' });
    assert.match(asked.body, /<html lang="zh-Hans">/);
    assert.match(asked.body, /联系我们/);
  });

  describe("in the member's language", () => {
    // The texts are filed under the value of the page's lang attribute, so the expected language
    // of a request picks the text to look for.
    const pages: [string, (key: string) => string, Record<string, RegExp>][] = [
      [
        'the demo game',
        () => '/Member/game/demo',
        { en: /Demo game/, 'zh-Hans': /演示游戏/, ms: /Permainan demo/ },
      ],
      [
        'the instant-payment page',
        (key) => `/payment/directPayment/${key}`,
        { en: /Pay now/, 'zh-Hans': /立即支付/, ms: /Bayar sekarang/ },
      ],
      [
        'the customer-service page',
        (key) => `/support/live/${key}`,
        { en: /Your message/, 'zh-Hans': /您的留言/, ms: /Mesej anda/ },
      ],
      [
        'the contact page',
        () => '/Support',
        { en: /Contact us/, 'zh-Hans': /联系我们/, ms: /Hubungi kami/ },
      ],
    ];
    // What the request says, the page's language, and the cookie the reply keeps it in.
    const requests: [string, string, Record<string, string>, string, string | undefined][] = [
      ['nothing', '', {}, 'en', undefined],
      ["the phone's language", '', { 'accept-language': 'zh-CN,zh;q=0.9' }, 'zh-Hans', undefined],
      [
        "the app's cookie over the phone's language",
        '',
        { cookie: 'a=1; page_language=BM', 'accept-language': 'zh-CN' },
        'ms',
        'BM',
      ],
      ['the address over the cookie', '?lang=CH', { cookie: 'page_language=BM' }, 'zh-Hans', 'CH'],
      [
        'an unknown cookie value, which is passed over',
        '',
        { cookie: 'page_language=XX', 'accept-language': 'ms-MY' },
        'ms',
        undefined,
      ],
    ];
    for (const [name, address, texts] of pages) {
      // Four pages with five kinds of request give twenty tests.
      for (const [asked, query, headers, lang, kept] of requests) {
        it(`opens ${name} after ${asked}`, async () => {
          const shown = await page(service.app, `${address(alice.key)}${query}`, headers);
          assert.equal(shown.status, 200);
          assert.match(shown.body, new RegExp(`<html lang="${lang}">`));
          assert.match(shown.body, texts[lang]!);
          const cookie = shown.headers['set-cookie'];
          // The whole header is compared, so the path and the SameSite attribute are fixed as well
          // as the value.
          if (kept === undefined) assert.equal(cookie, undefined);
          else assert.equal(cookie, `page_language=${kept}; Path=/; SameSite=Lax`);
        });
      }
    }

    it('answers a payment sent back with the cookie in the same language', async () => {
      // Has a member of its own, because a payment from alice's page would upset the balance that
      // a later test counts from 10.00.
      const m = await member(service, 'paycookie', 0);
      const url = `/payment/directPayment/${m.key}`;
      const form = await page(service.app, url, { cookie: 'page_language=CH' });
      const paid = await service.app.inject({
        method: 'POST',
        url,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          accept: 'text/html',
          cookie: 'page_language=CH',
        },
        payload: new URLSearchParams({
          amount: '60',
          reference: referenceOf(form.body),
        }).toString(),
      });
      assert.equal(paid.statusCode, 200);
      // Neither the address nor the form fields name a language, so the cookie alone makes this
      // reply Chinese.
      assert.match(paid.body, /<html lang="zh-Hans">/);
      assert.match(paid.body, /支付成功/);
    });
  });

  describe("in the app's look", () => {
    it("takes the app's own colours", async () => {
      // The comparison works both ways: a colour added to APP_COLOURS without a counterpart here
      // fails, as does one that drifts from the app's source.
      assert.deepEqual(APP_COLOURS, {
        main: await appColour('MainColor'),
        accent: await appColour('SecondaryColor'),
        accentText: await appColour('SecondaryTextColor'),
        accentTextOnTint: await appColour('SecondaryTextContrastColor'),
        text: await appColour('FontMainColor'),
        mutedText: await appColour('FontSecondaryColor'),
        ok: await appColour('MoneyTextColor'),
        alert: await appColour('AlertTextColor'),
        field: await appColour('fieldGrey', 'components/tint.ts'),
      });
      const accent = await appColour('SecondaryColor');
      // Skips the "#" and reads two hex digits at a time: "#102030" would give 16, 32 and 48, and
      // so the tint rgba(16, 32, 48, 0.1).
      const [red, green, blue] = [1, 3, 5].map((at) => parseInt(accent.slice(at, at + 2), 16));
      assert.equal(ACCENT_TINT, `rgba(${red}, ${green}, ${blue}, 0.1)`);
    });

    const addresses = [
      '/Member/game/demo',
      '/Support',
      '/join?ref=alice',
      '/payment/directPayment/',
      '/support/live/',
    ];
    for (const address of addresses) {
      it(`draws ${address} with the app's font, accent buttons and links`, async () => {
        // The two addresses that end in a slash get alice's key, which is not known yet when the
        // list is made.
        const url = address.endsWith('/') ? `${address}${alice.key}` : address;
        const style = /<style>([^<]*)<\/style>/.exec((await page(service.app, url)).body)?.[1];
        assert.ok(style, 'the page has its stylesheet inline');
        // A small parser, enough for flat rules: "a{color:red}" becomes the selector "a" with the
        // body "color:red". Pieces that do not split into exactly two parts are dropped, such as
        // the rest after the last brace or the opening of a nested block. Where a selector occurs
        // twice, the later body replaces the earlier one.
        const rules = new Map(
          style
            .split('}')
            .map((rule) => rule.split('{'))
            .filter((parts) => parts.length === 2)
            .map(([selector, body]) => [selector!.trim(), body!]),
        );
        const rule = (selector: string) => rules.get(selector) ?? '';
        assert.match(
          rule('body'),
          /-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif/,
        );
        assert.doesNotMatch(rule('body'), /system-ui/);
        const button = rule('button');
        // The colours can go into the pattern as they are, since "#" and hex digits have no
        // special meaning there.
        assert.match(button, new RegExp(`background:${await appColour('SecondaryColor')}`));
        assert.match(button, new RegExp(`color:${await appColour('FontMainColor')}`));
        assert.match(button, /border-radius:10px/);
        assert.match(button, /min-height:50px/);
        assert.match(rule('a'), new RegExp(`color:${await appColour('SecondaryTextColor')}`));
        // On the tinted cards the links take the darker shade, to read at 4.5:1 there too.
        assert.match(
          rule('.card a,.banner a'),
          new RegExp(`color:${await appColour('SecondaryTextContrastColor')}`),
        );
        // Nothing of the old blue is left.
        assert.doesNotMatch(style, /#3b4cca|#2b3bb0|#e8eafc/i);
      });
    }
  });

  it('answers a phone camera that opens a member code with how to sign up, the name escaped', async () => {
    // The ref decodes to "<b>alice". It must appear as entities in the text and percent-encoded in
    // the link to the app, because each place needs its own escaping.
    const shown = await page(service.app, '/join?ref=%3Cb%3Ealice');
    assert.equal(shown.status, 200);
    assert.match(shown.body, /&lt;b&gt;alice invites you to Merrowgate/);
    assert.doesNotMatch(shown.body, /<b>alice/);
    assert.match(shown.body, /scan this QR code again/);
    assert.match(shown.body, /href="corvane:\/\/join\?ref=%3Cb%3Ealice">Open in the app</);
  });

  it('takes an instant payment once, files it as an approved instant top-up and credits the wallet', async () => {
    const url = `/payment/directPayment/${alice.key}`;
    const form = await page(service.app, url);
    assert.match(form.body, /TEST MODE/);
    assert.match(form.body, /<strong>paula<\/strong>/);
    // All three submissions below carry this one reference, which is what marks them as the same
    // payment.
    const reference = referenceOf(form.body);

    const paid = await submit(service.app, url, { amount: '120.50', reference });
    assert.equal(paid.status, 200);
    assert.match(paid.body, /Payment successful/);
    // 10.00 from the set-up plus 120.50 paid. This holds only while no earlier test pays from
    // alice's page.
    assert.equal(await cash(service, alice.token), '130.50');

    // A reload sends the same form again: nothing more is taken.
    const [again, racing] = await Promise.all([
      submit(service.app, url, { amount: '120.50', reference }),
      submit(service.app, url, { amount: '120.50', reference }),
    ]);
    for (const reply of [again, racing]) assert.match(reply.body, /already made/);
    assert.equal(await cash(service, alice.token), '130.50');

    const history = await post(service.app, 'user/topUpHistory', {}, alice.token);
    const orders = history.body.response.topUpHistory;
    // Three submissions leave one order, and the opening balance of the set-up is not listed as a
    // top-up.
    assert.equal(orders.length, 1);
    assert.deepEqual(
      [orders[0].topup_amount, orders[0].topup_status, orders[0].topup_type],
      ['120.50', 'approved', 'Instant Top Up'],
    );
    assert.ok((await reconcile(service.db)).ok);
  });

  // The two amounts at the limits miss them by one sen: 49.99 against 50 and 20000.01 against
  // 20,000.
  const badPayments: [string, Record<string, string>, RegExp][] = [
    ['a missing amount', { amount: '' }, /valid amount/],
    ['letters', { amount: 'fifty' }, /valid amount/],
    ['less than the minimum', { amount: '49.99' }, /smallest payment is MYR 50/],
    ['more than the maximum', { amount: '20000.01' }, /largest payment is MYR 20,000/],
  ];
  for (const [label, change, message] of badPayments) {
    it(`refuses a payment with ${label} and shows the form again`, async () => {
      // The position in the table makes the usernames pay0 to pay3, which must differ because all
      // these tests share one service.
      const m = await member(service, `pay${badPayments.findIndex((b) => b[0] === label)}`, 0);
      const url = `/payment/directPayment/${m.key}`;
      const reference = referenceOf((await page(service.app, url)).body);
      const reply = await submit(service.app, url, { reference, ...change });
      assert.equal(reply.status, 400);
      assert.match(reply.body, message);
      // The form comes back with the same reference, so a corrected amount is still sent as the
      // same payment and not as a second one.
      assert.equal(referenceOf(reply.body), reference);
      assert.equal(await cash(service, m.token), '0.00');
    });
  }

  it("refuses a payment without the page's reference, or with another member's", async () => {
    const m = await member(service, 'payref', 0);
    const url = `/payment/directPayment/${m.key}`;
    for (const reference of ['', 'short', '<script>']) {
      const reply = await submit(service.app, url, { amount: '100', reference });
      assert.equal(reply.status, 400, reference);
    }
    const aliceReference = referenceOf(
      (await page(service.app, `/payment/directPayment/${alice.key}`)).body,
    );
    // The reference is first used by its owner, so it belongs to a finished payment when the other
    // member sends it. This adds 60 to alice's wallet, which is why the test stands after the one
    // that expects 130.50.
    await submit(service.app, `/payment/directPayment/${alice.key}`, {
      amount: '60',
      reference: aliceReference,
    });
    const stolen = await submit(service.app, url, { amount: '100', reference: aliceReference });
    // Sent from another member's page, a used reference is refused with 400, unlike the owner's
    // own repeat, which is answered as already made.
    assert.equal(stolen.status, 400);
    assert.equal(await cash(service, m.token), '0.00');
  });

  it('stores customer-service messages for the operator and never shows them on the page', async () => {
    const m = await member(service, 'helpme', 0);
    const url = `/support/live/${m.key}`;
    // The line break has to survive the form encoding and the storage, as the operator's listing
    // is compared with this exact text.
    const sent = await submit(service.app, url, {
      message: 'My top-up of RM 50\nhas not arrived.',
    });
    assert.equal(sent.status, 200);
    assert.match(sent.body, /your message has been sent/);
    const shown = await page(service.app, url);
    assert.doesNotMatch(shown.body, /has not arrived/);

    // Both commands and both listings print into this one array, so it is emptied before output
    // that is looked at separately.
    const lines: string[] = [];
    const operator = (...args: string[]) =>
      runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    await operator('support-messages', '--member', 'helpme', '--json');
    const [message] = JSON.parse(lines.join('\n'));
    assert.deepEqual(
      [message.member, message.phone, message.message, message.answered],
      ['helpme', m.phone, 'My top-up of RM 50\nhas not arrived.', ''],
    );
    lines.length = 0;
    await operator('handle-support', String(message.id));
    await operator('support-messages', '--member', 'helpme');
    // The first line comes from handle-support itself; after it the listing must say that nothing
    // is left open for this member.
    assert.deepEqual(lines.slice(1), ['(none)']);
    // A message can be closed once, and a second attempt is an error, not a silent success.
    await assert.rejects(operator('handle-support', String(message.id)), /already answered/);
  });

  it('refuses empty, over-long and too frequent messages, escaping what it shows back', async () => {
    const m = await member(service, 'chatty', 0);
    const url = `/support/live/${m.key}`;
    // Spaces alone count as empty.
    const empty = await submit(service.app, url, { message: '   ' });
    assert.equal(empty.status, 400);
    // 1025 characters with markup at the front, so a single reply shows both the refusal and the
    // escaping of the text put back into the form.
    const long = await submit(service.app, url, {
      message: `<script>alert(1)</script>${'x'.repeat(1000)}`,
    });
    assert.equal(long.status, 400);
    assert.match(long.body, /too long/);
    assert.match(long.body, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    assert.doesNotMatch(long.body, /<script>alert/);
    const statuses = [];
    // Sent one after the other, so it is certain which one goes over the limit. The two refused
    // messages above did not use up any of the three, nor did the message another member sent in
    // the test before.
    for (let i = 0; i < 4; i++)
      statuses.push((await submit(service.app, url, { message: `note ${i}` })).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    // Read straight from the table, to show that the refused messages were not stored in spite of
    // their error replies.
    const stored = await service.db.kysely
      .selectFrom('support_messages')
      .select('body')
      .where('member_id', '=', m.id)
      .execute();
    assert.deepEqual(
      stored.map((s) => s.body),
      ['note 0', 'note 1', 'note 2'],
    );
  });
});

// Needs a service of its own, because the setting is passed when the service is created.
describe(`instant payments switched off (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService({ env: { SANDBOX_PAYMENTS: '0' } });
  });
  after(() => service.close());

  it('shows that instant payment is not available and credits nothing', async () => {
    const m = await member(service, 'nopay', 0);
    const url = `/payment/directPayment/${m.key}`;
    const shown = await page(service.app, url);
    assert.equal(shown.status, 503);
    assert.doesNotMatch(shown.body, /<form/);
    // The form is sent although the page showed none, with a made-up reference, since a request
    // can reach the address without the page. It must get the same 503 and leave the wallet alone.
    const reply = await submit(service.app, url, { amount: '100', reference: 'A'.repeat(43) });
    assert.equal(reply.status, 503);
    assert.equal(await cash(service, m.token), '0.00');
  });
});
