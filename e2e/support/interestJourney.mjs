// What the interest and transfer journeys share: a real service and app server per file, a
// browser at phone size, members signed in through the log-in form, and the service asked
// directly for the numbers the screens must agree with.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { startAppServer } from './appServer.mjs';
import { launchBrowser, openPage } from './browser.mjs';
import { startMemberService } from './service.mjs';

// The two demo members the service seeds, each with RM 1000.00 cash.
export const alice = { username: 'alice', password: 'e2e-demo-pass', pin: '135790' };
export const bob = { username: 'bob', password: 'e2e-demo-pass', pin: '135790' };
Object.assign(process.env, {
  DEMO_USERNAME: alice.username,
  DEMO_PASSWORD: alice.password,
  DEMO_PIN: alice.pin,
  DEMO_PHONE: '0123456789',
  // The app asks for "today" by the browser's calendar and the service cuts days by its own
  // offset: one zone for both, so a journey near midnight asks for the day it just made.
  UTC_OFFSET: '+00:00',
  TZ: 'UTC',
});

export function startJourneyPlatform() {
  const platform = {};
  before(async () => {
    platform.service = await startMemberService();
    platform.app = await startAppServer({
      distDir: process.env.E2E_DIST,
      serviceOrigin: platform.service.origin,
    });
    platform.browser = await launchBrowser();
  });
  after(async () => {
    await platform.browser?.close();
    platform.app?.close();
    await platform.service?.stop();
  });
  return platform;
}

/** One request straight to the service, as another device would send it. */
export async function post(platform, path, data, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const reply = await fetch(`${platform.service.origin}/Member/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data: { ...data, language: 'EN' } }),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

/** The member's cash as the service holds it, through a sign-in of its own. */
export async function cashOf(platform, member) {
  const signIn = await post(platform, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
  const balance = await post(platform, 'user/walletBalance', {}, signIn.body.response.authToken);
  return String(balance.body.response.walletBalance);
}

export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const text = (page, value) => page.getByText(value, { exact: true });

/** Types digits on the on-screen keypad, one press per digit. */
export async function pressKeys(page, digits) {
  const pad = page.getByTestId('digit-keypad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Opens the app at phone size and signs the member in through the log-in form. */
export async function signedIn(platform, member, options = {}) {
  const opened = await openPage(platform.browser, options);
  const { page } = opened;
  await page.setViewportSize({ width: 360, height: 755 });
  await page.goto(platform.app.origin);
  await button(page, 'Log In').click();
  await heading(page, 'Log In').waitFor({ timeout: 30_000 });
  await page.getByLabel('Username', { exact: true }).fill(member.username);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await button(page, 'Log In').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  return opened;
}

/** Home, the profile tab, then the balances: where the cash and interest screens start. */
export async function openBalances(page) {
  await page.getByRole('tab', { name: 'Information', exact: true }).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
}

/** A picture of the page for a person to look at, when E2E_SHOTS names a folder. */
export async function shot(page, name) {
  if (!process.env.E2E_SHOTS) return;
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}
