// Start-up figures of a web build: what index.html loads before anything is drawn, and how
// long until the first screen's marker element is in the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median } from './stats.mjs';

/** The scripts index.html loads before anything is drawn; chunks loaded later do not count. */
export function startupScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: sources.length };
}

/**
 * Milliseconds from navigation start until the first screen's marker element enters the page,
 * one fresh browser context per run. A mutation observer catches it even when that screen is up
 * only briefly (the app's start-up screen gives way as soon as the stored preferences are read).
 */
export async function coldStart(browser, origin, selector, runs) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((marker) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(marker)) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30_000,
    });
    times.push(await page.evaluate(() => window.__firstScreenAt));
    await context.close();
  }
  return median(times);
}
