// How far the list figure of `npm run bench` moves from one bench run to the next: builds the list
// page once, then takes the first-screen figure (median of LIST_RUNS pages of each list) several
// times over and prints each ratio and their spread. The scroll to the end is left out: it does
// not move the ratio and takes most of a run's time.
//
//   node bench/web/list-spread.mjs [times] [runs]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { exportWeb } from '../../scripts/export-web.mjs';
import { firstScreenTimes } from './list.mjs';
import { median } from './stats.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
const times = Number(process.argv[2] ?? 5);
const runs = Number(process.argv[3] ?? 7);

const { startAppServer } = await import('../../e2e/support/appServer.mjs');
const { launchBrowser } = await import('../../e2e/support/browser.mjs');
const work = mkdtempSync(join(tmpdir(), 'merrowgate-list-'));
let server;
let browser;
try {
  const dist = exportWeb(join(work, 'list'), { cwd: join(root, 'bench', 'list'), quiet: true });
  process.env.CHROMIUM_PATH ??= ensureChromium();
  browser = await launchBrowser();
  server = await startAppServer({ distDir: dist });
  const ratios = [];
  for (let time = 0; time < times; time += 1) {
    const { app, bare } = await firstScreenTimes(browser, server.origin, runs);
    ratios.push(app / bare);
    console.log(
      `app list ${app.toFixed(1)} ms, bare FlatList ${bare.toFixed(1)} ms, ${(app / bare).toFixed(2)}×`,
    );
  }
  const sorted = [...ratios].sort((a, b) => a - b);
  console.log(
    `ratio over ${times} figures of ${runs} runs: median ${median(ratios).toFixed(2)}×, from ${sorted[0].toFixed(2)}× to ${sorted[sorted.length - 1].toFixed(2)}×`,
  );
} finally {
  server?.close();
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
}
