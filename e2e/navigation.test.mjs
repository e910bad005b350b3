// The browser's own controls on the app: every screen has an address, Back and Forward walk the
// stack, a reload brings a signed-in member back to the screen they were on (or Home where the
// screen cannot be rebuilt from its address), and a signed-out member's old address opens the
// log-in form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  heading,
  homeTabs,
  newMember,
  signedIn as signedInAt,
  startPlatform,
} from './support/journey.mjs';
import { openWallet } from './support/wallet.mjs';
import { tap } from './support/member.mjs';

const platform = startPlatform();
const signedIn = (member, options) => signedInAt(platform, member, options);

const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

test('Back and Forward walk the stack, and a reload comes back to the screen', async () => {
  const member = await newMember(platform.service, 'browsing');
  const { page, outsideRequests, pageErrors } = await signedIn(member);
  assert.equal(pathOf(page), '/');

  await openWallet(page);
  await waitForPath(page, '/wallet');
  await tap(button(page, 'Order History'));
  await heading(page, 'Order History').waitFor();
  await waitForPath(page, '/wallet/orders');

  await page.goBack();
  await heading(page, 'Cash').waitFor();
  await waitForPath(page, '/wallet');
  await page.goForward();
  await heading(page, 'Order History').waitFor();
  await waitForPath(page, '/wallet/orders');

  await page.reload();
  await heading(page, 'Order History').waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page), '/wallet/orders');
  // What lies under a reloaded screen is the stack's first one.
  await tap(page.getByRole('button', { name: 'Back', exact: true }).first());
  await homeTabs(page).waitFor();
  await waitForPath(page, '/');

  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
});

test('an address whose screen cannot be rebuilt opens Home; signed out, an old address opens the log-in form', async () => {
  const member = await newMember(platform.service, 'addresses');
  const { page, pageErrors } = await signedIn(member);
  // A day's wallet entry is opened from its list; its address alone does not name one.
  await page.goto(new URL('/history/wallet/entry', platform.app.origin).href);
  await homeTabs(page).waitFor({ timeout: 30_000 });

  await page.goto(new URL('/wallet', platform.app.origin).href);
  await heading(page, 'Cash').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await button(page, 'Log In').first().waitFor({ timeout: 30_000 });
  assert.notEqual(pathOf(page), '/wallet');
  assert.deepEqual(pageErrors, []);
});
