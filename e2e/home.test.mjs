// Home journeys through the web build against a real member service with its seeded games: the
// lobby, a game started, played on the demo page inside the app and closed again, the money
// movements in both histories, and a restricted member refused at the lobby.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { zoneAwayFromUtc } from './support/homeClock.mjs';
import {
  alice,
  button,
  heading,
  homeTabs,
  openPhone as openPhoneIn,
  operator as operatorOf,
  signIn as signInThrough,
  startPlatform,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

// The service's clock and the browser's zone are both a day away from UTC.
const clock = zoneAwayFromUtc();
const platform = startPlatform({ env: { UTC_OFFSET: clock.utcOffset } });

const operator = (...args) => operatorOf(platform.service, ...args);

/** A phone-sized page in the zone whose day is not the UTC day; outside requests are refused. */
async function openPhone({ touch = false } = {}) {
  const opened = await openPhoneIn(platform.browser, { timezoneId: clock.timezoneId, touch });
  const sent = [];
  opened.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.startsWith('/Member/')) {
      sent.push({ path: path.slice('/Member/'.length), data: request.postDataJSON()?.data });
    }
  });
  return { ...opened, sent };
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/** Signs a demo member in; both have the same password. */
const signIn = (page, username) =>
  signInThrough(page, { username, password: alice.password }, { origin: platform.app.origin });

async function screenshot(page, name) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const dir = join(process.env.TMPDIR ?? '/tmp', 'home-shots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const money = (text) => Math.round(Number(text.trim()) * 100);

test('a member plays a round inside the app and finds its money movements in the histories', async () => {
  const { page, outsideRequests, pageErrors, sent } = await openPhone({ touch: true });
  await signIn(page, 'bob');

  // The lobby: seeded games by category, the unplayable ones greyed and not pressable.
  await button(page, 'Lucky Dice').waitFor();
  for (const chip of ['All', 'Table', 'Arcade', 'Slots']) await button(page, chip).waitFor();
  // A greyed tile is named with the state written over it.
  for (const name of ['Golden Reels, Maintenance', 'Jungle Spin, Coming Soon']) {
    assert.equal(await button(page, name).getAttribute('aria-disabled'), 'true', name);
  }
  await page.getByText('Maintenance', { exact: true }).waitFor();
  await page.getByText('Coming Soon', { exact: true }).waitFor();
  await screenshot(page, 'lobby');

  await tap(button(page, 'Lucky Dice'));
  await heading(page, 'Lucky Dice').waitFor();
  const available = page.getByTestId('available-transfer');
  await available.waitFor();
  const before = money(await available.innerText());
  await typeInto(page.getByLabel('Amount (RM)', { exact: true }), '10');
  await screenshot(page, 'details');
  await tap(button(page, 'Start'));

  // One round of RM 1 on the demo page inside the app.
  const game = page.frameLocator('[data-testid="game-page"] iframe');
  await game.locator('#play').waitFor({ timeout: 20_000 });
  await typeInto(game.locator('#stake'), '1');
  await tap(game.getByRole('button', { name: 'High (4–6)' }));
  await game.locator('#recent li').first().waitFor();
  await screenshot(page, 'game');

  await tap(button(page, 'Close Game'));
  await page.getByText('Confirm to go back?', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the dialog slides in
  await screenshot(page, 'confirm-back');
  await tap(button(page, 'Confirm'));
  await button(page, 'Start').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="credit-busy"]'),
    undefined,
    { timeout: 10_000 },
  );

  const launch = sent.find((request) => request.path === 'game/launch');
  assert.equal(launch.data.amountTransfer, '10');
  const closedAt = sent.findIndex((request) => request.path === 'game/closeGame');
  const reloadedAt = sent.findIndex(
    (request, index) => index > sent.indexOf(launch) && request.path === 'game/getAvailableCredit',
  );
  assert.ok(reloadedAt >= 0 && reloadedAt < closedAt, 'the credit is loaded before the close');

  // The game history names the bet; the cash moved by exactly the round's outcome.
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await button(page, 'Lucky Dice').waitFor();
  await tap(tab(page, 'History'));
  await tap(button(page, 'Game Transaction'));
  const bet = page.getByText(/^Lucky Dice: High, rolled [1-6]$/);
  await bet.waitFor();
  const betRow = page.getByTestId('game-history-row').filter({ has: bet });
  const win = /rolled [4-6]$/.test(await bet.innerText()) ? 200 : 0;
  assert.ok((await betRow.innerText()).includes(win ? '2.00' : '0.00'));
  await page.getByText('Transfer In', { exact: true }).waitFor();
  await page.getByText('Transfer Out', { exact: true }).waitFor();
  await screenshot(page, 'game-history');
  const afterRound = sent.filter((request) => request.path === 'user/allGameTransaction');
  assert.deepEqual(afterRound[0].data, {
    fromDate: clock.localDay,
    toDate: clock.localDay,
    productId: '',
    language: 'EN',
  });

  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(button(page, 'Wallet Transaction'));
  await page.getByText('Transfer To Game', { exact: true }).waitFor();
  await page.getByText('Transfer From Game', { exact: true }).waitFor();
  await screenshot(page, 'wallet-history');
  const walletQuery = sent.find((request) => request.path === 'user/allWalletTransaction');
  assert.equal(walletQuery.data.fromDate, clock.localDay);
  assert.notEqual(clock.localDay, clock.utcDay);

  // Back at the game: the figure includes what came back from the game.
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(tab(page, 'Discover'));
  await tap(button(page, 'Lucky Dice'));
  await available.waitFor();
  assert.equal(money(await available.innerText()), before - 100 + win);

  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a game has an address that a reload comes back to; the game page keeps its launch token out of it', async () => {
  const { page, outsideRequests, pageErrors } = await openPhone();
  await signIn(page, 'bob');
  await tap(button(page, 'Lucky Dice'));
  const available = page.getByTestId('available-transfer');
  await available.waitFor();
  assert.equal(new URL(page.url()).pathname, '/games/game');

  // Reloaded, the details rebuild themselves from the lobby's list.
  await page.reload();
  await available.waitFor({ timeout: 30_000 });
  await heading(page, 'Lucky Dice').waitFor();
  assert.equal(new URL(page.url()).pathname, '/games/game');

  await typeInto(page.getByLabel('Amount (RM)', { exact: true }), '1');
  await tap(button(page, 'Start'));
  const frame = page.locator('[data-testid="game-page"] iframe');
  await frame.waitFor({ timeout: 20_000 });
  const launchToken = new URL(await frame.getAttribute('src')).hash.slice(1);
  assert.ok(launchToken.length > 0);
  assert.equal(new URL(page.url()).pathname, '/games/play');
  assert.ok(!page.url().includes(launchToken), page.url());

  // The game page cannot be opened again from its address: Home, with the game holding the
  // credit, which the member closes from its details.
  await page.reload();
  await homeTabs(page).waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await tap(button(page, 'Lucky Dice, In Game'));
  await tap(button(page, 'Close Game'));
  await page.getByText('Game Closed', { exact: true }).waitFor();
  await button(page, 'Lucky Dice').waitFor();

  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a restricted member is refused at the lobby', async () => {
  await operator('set-level', 'alice', '1');
  const { page, outsideRequests } = await openPhone();
  await signIn(page, 'alice');
  await tap(button(page, 'Lucky Dice'));
  await page.getByText('Can not start game', { exact: true }).waitFor();
  await screenshot(page, 'restricted');
  assert.equal(await heading(page, 'Lucky Dice').count(), 0);
  assert.deepEqual(outsideRequests, []);
});
