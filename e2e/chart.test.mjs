// The charts of the last 30 days through the web build against a real member service: a member
// whose cash came in and went out today and who played a few rounds opens the wallet and the
// game history, in English on the design window and in Chinese at double text size. The bars are
// drawn for the day with movements, the picture stays inside the window, and what a screen
// reader hears names the same totals the member's own movements add up to.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import {
  button,
  heading,
  newMember,
  openPhone,
  post,
  signIn,
  startPlatform,
} from './support/journey.mjs';
import { tap } from './support/member.mjs';
import { signInReply } from './support/wallet.mjs';

const platform = startPlatform();
const WIDTH = 360;

const sen = (amount) => Math.round(Number(amount) * 100);
const text = (value) => {
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

async function ok(reply, what) {
  const { status, body } = await reply;
  assert.equal(status, 200, `${what}: ${JSON.stringify(body)}`);
  return body.response;
}

/**
 * A member who joined today with RM 300.00, sent RM 12.34 to another member and moved RM 50.00
 * into the demo game, where two rounds were played. Gives the member, the stakes and the wins.
 */
async function memberWhoPlayed(prefix) {
  const member = await newMember(platform.service, prefix, { balance: '300.00' });
  const payee = await newMember(platform.service, `${prefix}to`);
  const token = (await signInReply(platform.service, member)).response.authToken;
  const payeeKey = (await signInReply(platform.service, payee)).response.user.member_unique_key;
  await ok(
    post(platform.service, 'user/transfer', { targetUniqueKey: payeeKey, amount: '12.34' }, token),
    'transfer',
  );
  const products = (await ok(post(platform.service, 'game/getProductList', {}, token), 'games'))
    .products;
  const dice = products.find((p) => p.product_image_url.endsWith('/lucky_dice.png'));
  assert.ok(dice, 'the demo game is listed');
  const launched = await ok(
    post(
      platform.service,
      'game/launch',
      { productId: dice.product_id, amountTransfer: '50' },
      token,
    ),
    'launch',
  );
  const game = async (path, data, playToken) => {
    const headers = { 'content-type': 'application/json' };
    if (playToken) headers['x-play-token'] = playToken;
    const reply = await fetch(`${platform.service.origin}/Member/game/demo/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ data: { ...data, language: 'EN' } }),
    });
    const body = await reply.json();
    assert.equal(reply.status, 200, `game ${path}: ${JSON.stringify(body)}`);
    return body.response;
  };
  const launchToken = new URL(launched.gameDetails.Url).hash.slice(1);
  const { playToken } = await game('session', { launchToken });
  let wins = 0;
  for (const [choice, stake] of [
    ['low', '5'],
    ['high', '6'],
  ]) {
    wins += sen((await game('round', { choice, stake }, playToken)).win);
  }
  return { member, stakeSen: 11_00, winSen: wins };
}

/** A touch phone page in a language, at double text size when asked, signed in. */
async function signedInAs(table, member, textSize) {
  const opened = await openPhone(platform.browser, { touch: true });
  const code = table === ch ? 'ch' : 'en';
  await opened.context.addInitScript(
    (language) => localStorage.setItem('language', language),
    code,
  );
  if (textSize) {
    // The browser's own text size setting, doubled from its usual 16 px.
    const devtools = await opened.context.newCDPSession(opened.page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 16 * textSize } });
  }
  await signIn(opened.page, member, { origin: platform.app.origin, table });
  return opened;
}

/** The chart's picture: drawn, inside the window, with its bars; gives what it is named. */
async function drawnChart(page, testID, bars) {
  const picture = page.getByTestId(`${testID}-picture`);
  await picture.waitFor();
  await picture.scrollIntoViewIfNeeded();
  const box = await picture.boundingBox();
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= WIDTH && box.height > 20,
    JSON.stringify(box),
  );
  assert.equal(await picture.locator('svg polyline').count(), testID === 'wallet-chart' ? 1 : 0);
  assert.equal(await picture.locator('svg rect').count(), bars);
  assert.equal(await picture.getAttribute('role'), 'img');
  return picture.getAttribute('aria-label');
}

const cases = [
  { table: en, name: 'English at 360 × 755', textSize: 0 },
  { table: ch, name: 'Chinese at double text size', textSize: 2 },
];

for (const { table, name, textSize } of cases) {
  test(`a member reads the last 30 days of the wallet and the games (${name})`, async () => {
    const { member, stakeSen, winSen } = await memberWhoPlayed(
      table === ch ? 'chartch' : 'charten',
    );
    const { page, outsideRequests, pageErrors } = await signedInAs(table, member, textSize);

    await tap(page.getByRole('tab', { name: table.information, exact: true }));
    await tap(button(page, table.wallet));
    await tap(page.getByRole('button', { name: new RegExp(`^${table.cash} RM`) }));
    await heading(page, table.cash).waitFor();
    // Today holds money in (the opening credit) and out (the transfer, the game): two bars.
    const wallet = await drawnChart(page, 'wallet-chart', 2);
    assert.equal(
      wallet,
      table.chart_wallet_summary
        .replace('{in}', '300.00')
        .replace('{out}', '62.34')
        .replace('{low}', '0.00')
        .replace('{high}', '237.66'),
    );
    if (process.env.E2E_SHOTS) {
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/chart-wallet-${table === ch ? 'ch' : 'en'}.png`,
        fullPage: true,
      });
    }

    // Back through the balances to the tabs, as the member came.
    await tap(button(page, table.back).last());
    await tap(button(page, table.back).last());
    await page.getByTestId('tab-bar').waitFor();
    await tap(page.getByTestId('tab-4'));
    await tap(button(page, table.game_transaction));
    const resultSen = winSen - stakeSen;
    const games = await drawnChart(page, 'game-chart', resultSen === 0 ? 1 : 2);
    assert.equal(
      games,
      table.chart_game_summary
        .replace('{stake}', text(stakeSen))
        .replace('{result}', text(resultSen)),
    );
    if (process.env.E2E_SHOTS) {
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/chart-games-${table === ch ? 'ch' : 'en'}.png`,
      });
    }

    assert.deepEqual(outsideRequests, []);
    assert.deepEqual(pageErrors, []);
    await page.close();
  });
}
