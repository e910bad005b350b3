import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage } from './support/browser.mjs';
import { startAppAndBrowser } from './support/journey.mjs';

// The entry page names the start-up screen's logo ahead of the start-up script, and the start-up
// screen asks for the welcome screen's background once it knows the welcome screen comes next.
// Either is only worth it when it names the very file the screen then draws: a stale or
// mistyped address would cost a second download instead of saving one.
const started = startAppAndBrowser();

const drawnPictures = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .map((element) => getComputedStyle(element).backgroundImage)
      .filter((image) => image.startsWith('url(')),
  );

test('the logo and the welcome background are each asked for once, before they are drawn', async () => {
  const { page, pageErrors } = await openPage(started.browser);
  const asked = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/(info_logo_new|info_background)\./.test(pathname)) asked.push(request.url());
  });
  let scriptDoneAt;
  let logoAskedAt;
  page.on('request', (request) => {
    if (request.url().includes('/info_logo_new.')) logoAskedAt ??= Date.now();
  });
  page.on('requestfinished', (request) => {
    if (/\/_expo\/static\/js\/web\/index-/.test(request.url())) scriptDoneAt ??= Date.now();
  });
  await page.goto(started.server.origin);
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  const hinted = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.href),
  );
  assert.equal(hinted.length, 1, 'one picture is hinted');
  assert.match(hinted[0], /\/info_logo_new\.[0-9a-f]{32}\.png$/);
  assert.ok(logoAskedAt <= scriptDoneAt, 'the logo is asked for while the script still loads');

  const logos = asked.filter((url) => url.includes('/info_logo_new.'));
  const backgrounds = asked.filter((url) => url.includes('/info_background.'));
  assert.deepEqual(logos, hinted, 'the hinted logo is the one fetched, and only once');
  assert.equal(backgrounds.length, 1, `the background is fetched once: ${backgrounds.join(', ')}`);

  // The files fetched are the pictures on screen (react-native-web draws them as backgrounds).
  const drawn = await drawnPictures(page);
  for (const url of [...logos, ...backgrounds]) {
    assert.ok(
      drawn.some((image) => image.includes(new URL(url).pathname)),
      `${url} is drawn: ${drawn.join(', ')}`,
    );
  }
  assert.deepEqual(pageErrors, []);
});
