// Chromium through playwright-core, with every request that would leave this machine refused
// and recorded: the app must work without any outside host (a member's phone may be offline).
import { chromium } from 'playwright-core';

import { markAsTouch } from './member.mjs';
import { MEMBERS_TIME_ZONE } from './membersClock.mjs';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Chromium on the members' clock: every page lives in their zone unless it names another. */
export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    env: { ...process.env, TZ: MEMBERS_TIME_ZONE },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

/**
 * A fresh page in a context of its own. `touch` opens it as a phone browser would (touch screen,
 * mobile viewport), and the member gestures of `member.mjs` then tap instead of clicking.
 */
export async function openPage(
  browser,
  { permissions = [], viewport = { width: 390, height: 844 }, timezoneId, touch = false } = {},
) {
  const context = await browser.newContext({
    viewport,
    permissions,
    timezoneId,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  const outsideRequests = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOCAL_HOSTS.has(url.hostname)) {
      return route.continue();
    }
    outsideRequests.push(url.href);
    return route.abort();
  });
  const page = await context.newPage();
  if (touch) markAsTouch(page);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, outsideRequests, pageErrors };
}
