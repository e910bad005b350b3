import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startAppServer } from './support/appServer.mjs';
import { launchBrowser, openPage } from './support/browser.mjs';

// The entry page names the welcome screen's background ahead of the start-up script. The hint is
// only worth its place when it names the very file the screen then draws: a stale or mistyped
// address would cost a second download instead of saving one.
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

test('the welcome background is asked for once, from the entry page, before the screen is drawn', async () => {
  const { page, pageErrors } = await openPage(browser);
  const asked = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/info_background.')) {
      asked.push({ url: request.url(), at: Date.now() });
    }
  });
  let scriptDoneAt;
  page.on('requestfinished', (request) => {
    if (/\/_expo\/static\/js\/web\/index-/.test(request.url())) scriptDoneAt ??= Date.now();
  });
  await page.goto(server.origin);
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  const hinted = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.href),
  );
  assert.equal(hinted.length, 1, 'one picture is hinted');
  assert.match(hinted[0], /\/info_background\.[0-9a-f]{32}\.png$/);
  assert.deepEqual(
    asked.map(({ url }) => url),
    hinted,
    'the screen draws the hinted file, and it is fetched only once',
  );
  assert.ok(scriptDoneAt !== undefined, 'the start-up script was loaded');
  assert.ok(asked[0].at <= scriptDoneAt, 'the picture is asked for while the script still loads');

  // The hinted file is the picture on screen (react-native-web draws it as a background).
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .map((element) => getComputedStyle(element).backgroundImage)
      .find((image) => image.includes('info_background')),
  );
  assert.ok(drawn?.includes(new URL(hinted[0]).pathname), `drawn: ${drawn}`);
  assert.deepEqual(pageErrors, []);
});
