// What the interest, transfer and extras journeys share beyond the platform: one clock for the
// app and the service, the way to the balances, and the service asked directly for the numbers
// the screens must agree with.
import assert from 'node:assert/strict';

import { post } from './journey.mjs';
import { tap } from './member.mjs';

/** The member's cash as the service holds it, through a sign-in of its own. */
export async function cashOf(platform, member) {
  const signIn = await post(platform.service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
  const balance = await post(
    platform.service,
    'user/walletBalance',
    {},
    signIn.body.response.authToken,
  );
  return String(balance.body.response.walletBalance);
}

/** Home, the profile tab, then the balances: where the cash and interest screens start. */
export async function openBalances(page) {
  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await tap(page.getByRole('button', { name: 'Wallet', exact: true }));
}

/** A picture of the page for a person to look at, when E2E_SHOTS names a folder. */
export async function shot(page, name) {
  if (!process.env.E2E_SHOTS) return;
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}
