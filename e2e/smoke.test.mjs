import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startAppServer } from './support/appServer.mjs';
import { launchBrowser, openPage } from './support/browser.mjs';

let server;
let browser;

before(async () => {
  server = await startAppServer({ distDir: process.env.E2E_DIST });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  server?.close();
});

test('a first start shows the welcome screen with its two buttons, all from this machine', async () => {
  const { page, outsideRequests, pageErrors } = await openPage(browser);
  await page.goto(server.origin);
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Sign Up' }).waitFor();
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});
