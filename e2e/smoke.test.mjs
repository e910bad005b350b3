import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage } from './support/browser.mjs';
import { startAppAndBrowser } from './support/journey.mjs';

const started = startAppAndBrowser();

test('a first start shows the welcome screen with its two buttons, all from this machine', async () => {
  const { page, outsideRequests, pageErrors } = await openPage(started.browser);
  await page.goto(started.server.origin);
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Sign Up' }).waitFor();
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('the page has its icon and a description, and loads without a console error', async () => {
  const { page, outsideRequests } = await openPage(started.browser);
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(started.server.origin);
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30_000 });

  const icon = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.href);
  assert.equal(icon, `${started.server.origin}/favicon.ico`);
  const reply = await fetch(icon);
  assert.equal(reply.status, 200);
  assert.equal(reply.headers.get('content-type'), 'image/x-icon');
  // An icon file begins with a zero word and type 1.
  assert.deepEqual([...new Uint8Array(await reply.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);

  const description = await page.locator('meta[name="description"]').getAttribute('content');
  assert.ok(description && description.length > 20, 'the page describes itself');
  // A browser asks for the icon by itself too; let that request finish before judging.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(outsideRequests, []);
});
