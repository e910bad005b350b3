// Small things a member notices, walked through the web build against a real member service:
// the sheets' back arrow over the header it dims, the fingerprint or face switch when off, an
// order history with no orders, what a failed interest action says, a scanned code of nobody,
// the service's own pages looking like the app, and those pages in the member's language.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import QRCode from 'qrcode';

import { ch } from '../src/core/strings/ch.ts';
import { contrastRatio, shownOver } from '../src/core/theme/contrast.ts';
import {
  button,
  heading,
  newMember,
  openPhone,
  post,
  pressKeys,
  signedIn,
  startPlatform,
  text,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';
import { openProfileTab } from './support/profile.mjs';
import { bindBank, openBalances, openWallet } from './support/wallet.mjs';

const platform = startPlatform();

const toast = (page, words) => page.locator('[data-toast-layer]').getByText(words, { exact: true });

/** A picture of the screen, when the run asks for them (E2E_SHOTS=<folder>). */
async function shot(page, name) {
  if (!process.env.E2E_SHOTS) return;
  mkdirSync(process.env.E2E_SHOTS, { recursive: true });
  // Sheets slide in; the picture is of where they come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/smallfaults-${name}.png` });
}

/**
 * Where the back arrows on the screen are drawn: the header's and, while a sheet is up, the
 * sheet's own over the dimmed one. Arrows of screens further down the stack are not drawn.
 */
async function drawnBackArrows(page) {
  await page.waitForTimeout(600); // the sheet slides in
  const arrows = page.getByRole('button', { name: 'Back', exact: true, includeHidden: true });
  const boxes = [];
  for (const arrow of await arrows.all()) {
    const box = await arrow.locator('img').first().boundingBox();
    if (box && box.width > 0) boxes.push(box);
  }
  return boxes;
}

async function assertArrowCovered(page, where) {
  const boxes = await drawnBackArrows(page);
  assert.equal(boxes.length, 2, `${where}: the header's arrow and the sheet's`);
  const [under, over] = boxes;
  for (const side of ['x', 'y', 'width', 'height']) {
    assert.ok(
      Math.abs(under[side] - over[side]) < 0.5,
      `${where}: the sheet's arrow is off the header's by ${over[side] - under[side]} px (${side})`,
    );
  }
}

test('the app starts without asking for anything missing, its icon included', async () => {
  const { page, outsideRequests } = await openPhone(platform.browser);
  const consoleErrors = [];
  const missing = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('response', (reply) => {
    if (reply.status() >= 400) missing.push(`${reply.status()} ${reply.url()}`);
  });
  await page.goto(platform.app.origin);
  await button(page, 'Log In').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const icon = await fetch(`${platform.app.origin}/favicon.ico`, {
    headers: { accept: 'image/*' },
  });
  assert.equal(icon.status, 200);
  assert.deepEqual(missing, []);
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(outsideRequests, []);
});

test("a sheet over a header draws its back arrow right over the header's, so it does not look doubled", async () => {
  const member = await newMember(platform.service, 'arrows');
  const { page, pageErrors } = await signedIn(platform, member);

  await openWallet(page);
  await tap(button(page, 'Top Up'));
  await page.getByTestId('top-up-modal').waitFor();
  await shot(page, 'top-up-sheet');
  await assertArrowCovered(page, 'the top-up sheet');

  await tap(button(page, 'Top Up ( Bank Transfer )'));
  await heading(page, 'Top Up').waitFor();
  await tap(page.getByTestId('top-up-bank-row'));
  await page.getByTestId('pick-top-up-modal').waitFor();
  await shot(page, 'pick-top-up-bank');
  await assertArrowCovered(page, 'the top-up bank picker');
  await tap(page.getByTestId('pick-top-up-modal').getByRole('button', { name: 'Back' }));
  await page.getByTestId('pick-top-up-modal').waitFor({ state: 'detached' });

  // Top-up screen, wallet and balances, back to the profile tab.
  for (const title of ['Cash', 'Wallet']) {
    await tap(button(page, 'Back'));
    await heading(page, title).waitFor();
  }
  await tap(button(page, 'Back'));
  await openProfileTab(page);
  await tap(button(page, 'Bank Account'));
  await tap(button(page, 'Add Bank Account'));
  await heading(page, 'Add Bank Account').waitFor();
  await tap(button(page, 'Bank: Bank'));
  await page.getByTestId('pick-bank-modal').waitFor();
  await shot(page, 'pick-bank');
  await assertArrowCovered(page, '"Pick Bank"');
  assert.deepEqual(pageErrors, []);
});

test('the fingerprint or face switch shows its track when off', async () => {
  const member = await newMember(platform.service, 'switch');
  const { page } = await signedIn(platform, member);
  await openProfileTab(page);
  await tap(button(page, 'Setting'));
  const theSwitch = page.getByRole('switch', { name: 'Fingerprint or face for the PIN' });
  await theSwitch.waitFor();
  assert.equal(await theSwitch.isChecked(), false);
  await shot(page, 'setting-switch-off');
  const { track, row } = await theSwitch.evaluate((input) => {
    const colourOf = (node) => getComputedStyle(node).backgroundColor;
    const clear = (colour) => colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent';
    let ground = input.parentElement.parentElement;
    while (ground && clear(colourOf(ground))) ground = ground.parentElement;
    return { track: colourOf(input.parentElement.children[0]), row: colourOf(ground) };
  });
  const hex = (colour) => {
    const [r, g, b] = colour.match(/\d+(\.\d+)?/g).map(Number);
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  };
  const asRgba = (colour) => colour.replace(/^rgb\(/, 'rgba(').replace(/\)$/, ', 1)');
  const rowShown = /^rgba/.test(row) ? shownOver(row) : hex(row);
  assert.ok(!/, 0\)$/.test(track), `the off track is see-through: ${track}`);
  assert.ok(
    contrastRatio(shownOver(/^rgba/.test(track) ? track : asRgba(track)), rowShown) >= 3,
    `the off track ${track} hardly stands out from the row ${row}`,
  );
});

/** A top-up paid on the sandbox payment page, as the member's phone browser would. */
async function payInstantly(service, key, amount) {
  const url = `${service.origin}/payment/directPayment/${key}`;
  const form = await (await fetch(url, { headers: { accept: 'text/html' } })).text();
  const reference = /name="reference" value="([^"]+)"/.exec(form)?.[1];
  const paid = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
    body: new URLSearchParams({ amount, reference }).toString(),
  });
  assert.equal(paid.status, 200);
}

test('an order history without withdrawals says there are no orders', async () => {
  const member = await newMember(platform.service, 'noorders');
  const reply = await post(platform.service, 'user/login', member);
  await payInstantly(platform.service, reply.body.response.user.member_unique_key, '60');
  const { page } = await signedIn(platform, member);
  await openWallet(page);
  await tap(button(page, 'Order History'));
  await heading(page, 'Order History').waitFor();
  // It opens on the withdrawals, of which there are none.
  await text(page, 'No orders yet').waitFor();
  // (The wallet's own "Top Up" row stays in the page, hidden under this screen.)
  const topUpCards = text(page, 'Top Up').filter({ visible: true });
  assert.equal(await topUpCards.count(), 0);
  await shot(page, 'order-history-empty');
  await tap(page.getByRole('tab', { name: 'Top Up History' }));
  await topUpCards.first().waitFor();
  assert.equal(await text(page, 'No orders yet').count(), 0);
});

test("opening an interest account shows the service's words for a refusal, and only for a refusal", async () => {
  const member = await newMember(platform.service, 'intfail', { balance: '20.00' });
  const { page } = await signedIn(platform, member);
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Interest / }).first());
  await tap(button(page, 'Create Interest'));
  await heading(page, 'Create Interest').waitFor();

  // More than the wallet holds: the service refuses it in words meant for the member.
  await typeInto(page.getByLabel('Deposit (RM)', { exact: true }), '5000');
  await tap(button(page, 'Next'));
  const refused = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/interest/openInterestAccount'),
  );
  await pressKeys(page, member.pin);
  const refusal = await refused;
  assert.equal(refusal.status(), 400);
  const { msg } = await refusal.json();
  assert.ok(msg);
  await toast(page, msg).waitFor();

  // A service in trouble: its own words are not for the member.
  await page.route('**/Member/interest/openInterestAccount', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ msg: 'database connection lost' }),
    }),
  );
  await typeInto(page.getByLabel('Deposit (RM)', { exact: true }), '10');
  await tap(button(page, 'Next'));
  await pressKeys(page, member.pin);
  await toast(page, 'Error, please try again.').waitFor();
  assert.equal(await page.getByText('database connection lost').count(), 0);
  await heading(page, 'Create Interest').waitFor();
});

test('a scanned code of a member the service does not know says so in a toast as well', async () => {
  const member = await newMember(platform.service, 'scanner');
  const { page, pageErrors } = await signedIn(platform, member, { permissions: ['camera'] });
  await tap(button(page, 'QR code'));
  await tap(button(page, 'QR Transfer'));
  await heading(page, 'Transfer').waitFor();
  const code = await QRCode.toBuffer(`${platform.app.origin}/join?ref=ghost${Date.now()}`);
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Photo Library'));
  await (await chooser).setFiles({ name: 'ghost.png', mimeType: 'image/png', buffer: code });
  await toast(page, 'User not found').waitFor();
  await page.getByText('User not found', { exact: true }).first().waitFor();
  assert.equal(await button(page, 'Next').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test("the customer-service page takes the app's font, accent and button shape", async () => {
  const member = await newMember(platform.service, 'looks');
  const { page, outsideRequests } = await signedIn(platform, member);
  await openProfileTab(page);
  await tap(button(page, 'Setting'));
  const look = (element) => {
    const style = getComputedStyle(element);
    const words = element.querySelector('div, span') ?? element;
    return {
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      minHeight: style.minHeight,
      colour: getComputedStyle(words).color,
      font: getComputedStyle(words).fontFamily,
      size: getComputedStyle(words).fontSize,
      weight: getComputedStyle(words).fontWeight,
    };
  };
  const appButton = await button(page, 'Sign Out').evaluate(look);
  await tap(button(page, 'Back'));
  await tap(button(page, 'Customer service'));
  await heading(page, 'Customer service').waitFor();
  const frame = page.frameLocator('iframe').first();
  const send = frame.getByRole('button', { name: 'Send' });
  await send.waitFor();
  await shot(page, 'customer-service');
  assert.deepEqual(await send.evaluate(look), appButton);
  assert.equal(
    await frame.locator('h1').evaluate((node) => getComputedStyle(node).fontFamily),
    appButton.font,
  );
  assert.deepEqual(outsideRequests, []);
});

/** Setting → Language → 中文, then back to the profile tab. */
async function chooseChinese(page) {
  await openProfileTab(page);
  await tap(button(page, 'Setting'));
  await tap(button(page, 'Language'));
  await tap(page.getByRole('radio', { name: '中文', exact: true }));
  await heading(page, ch.language).waitFor();
  await tap(button(page, ch.back));
  await tap(button(page, ch.back));
}

test('the demo game and the instant-payment page open in Chinese inside the Chinese app', async () => {
  const member = await newMember(platform.service, 'zhpages', { balance: '100.00' });
  await bindBank(platform.service, member);
  const reply = await post(platform.service, 'user/login', member);
  const key = reply.body.response.user.member_unique_key;
  const products = await fetch(`${platform.service.origin}/Member/game/getProductList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: reply.body.response.authToken },
    body: JSON.stringify({ data: { language: 'CH' } }),
  }).then((answer) => answer.json());
  const game = products.response.products.find((product) => product.product_status === 'active');
  assert.ok(game, 'a game that can be played');

  const { page, outsideRequests } = await signedIn(platform, member);
  await chooseChinese(page);

  // The payment page: its address stays the member's key alone.
  await tap(button(page, ch.wallet));
  await tap(page.getByRole('button', { name: new RegExp(`^${ch.cash} RM`) }));
  await heading(page, ch.cash).waitFor();
  await tap(button(page, ch.top_up));
  await tap(button(page, ch.instant_top_up));
  await heading(page, ch.instant_top_up).waitFor();
  const paymentFrame = page.locator('iframe').first();
  const address = new URL(await paymentFrame.getAttribute('src'));
  assert.equal(`${address.pathname}${address.search}`, `/payment/directPayment/${key}`);
  const payment = page.frameLocator('iframe').first();
  await payment.getByRole('button', { name: '立即支付' }).waitFor();
  assert.equal(await payment.locator('html').getAttribute('lang'), 'zh-Hans');
  await shot(page, 'payment-chinese');
  // What the page answers after the payment is in Chinese too.
  await typeInto(payment.getByLabel('金额 (RM)'), '60');
  await tap(payment.getByRole('button', { name: '立即支付' }));
  await payment.getByText('支付成功').first().waitFor();
  assert.equal(await payment.locator('html').getAttribute('lang'), 'zh-Hans');
  await tap(button(page, ch.back));
  await heading(page, ch.cash).waitFor();
  // The one order is the top-up just paid; the withdrawal tab says there is none.
  await tap(button(page, ch.order_history));
  await heading(page, ch.order_history).waitFor();
  await text(page, ch.no_orders_yet).waitFor();
  await shot(page, 'order-history-chinese');
  await tap(button(page, ch.back));
  await tap(button(page, ch.back));
  await tap(button(page, ch.back));

  // The demo game.
  await tap(page.getByTestId('tab-1'));
  await tap(button(page, game.product_name));
  await heading(page, game.product_name).waitFor();
  await typeInto(page.getByLabel(ch.amount_RM, { exact: true }), '10');
  await tap(button(page, ch.start));
  const demo = page.frameLocator('[data-testid="game-page"] iframe');
  await demo.locator('#play').waitFor({ timeout: 20_000 });
  assert.equal(await demo.locator('html').getAttribute('lang'), 'zh-Hans');
  await demo.getByText('游戏余额').waitFor();
  // "Pick a number" belongs to a game of numbers only.
  const numbers = (await demo.locator('#choices button').count()) > 2;
  assert.equal(await demo.locator('#pickLabel').isVisible(), numbers);
  await shot(page, 'demo-game-chinese');
  assert.deepEqual(outsideRequests, []);
});
