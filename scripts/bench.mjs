// `npm run bench`: the web app's start-up cost against a two-screen native-stack fixture, built
// and measured in the same run, then the member service's throughput against its own baselines.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';
import { exportWeb } from './export-web.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const RUNS = 9;
const TARGET_RATIO = 1.3;

/** The scripts index.html loads before anything is drawn; chunks loaded later do not count. */
function startupScripts(distDir) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Milliseconds from navigation start until the first screen's marker element enters the page. A
 * mutation observer catches it even when that screen is up only briefly (the app's start-up
 * screen gives way as soon as the stored preferences are read).
 */
async function coldStart(browser, origin, selector) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio) => (ratio <= TARGET_RATIO ? 'holds' : 'MISSED');

async function benchWeb() {
  // Loaded here, after the packages are installed: the browser driver is one of them.
  const { startAppServer } = await import('../e2e/support/appServer.mjs');
  const { launchBrowser } = await import('../e2e/support/browser.mjs');
  const work = mkdtempSync(join(tmpdir(), 'merrowgate-bench-'));
  try {
    console.log('Building the app and the fixture for the browser …');
    const appDist = exportWeb(join(work, 'app'), { quiet: true });
    const fixtureDist = exportWeb(join(work, 'fixture'), {
      cwd: join(root, 'bench', 'fixture'),
      quiet: true,
    });
    const app = startupScripts(appDist);
    const fixture = startupScripts(fixtureDist);

    process.env.CHROMIUM_PATH ??= ensureChromium();
    const browser = await launchBrowser();
    const appServer = await startAppServer({ distDir: appDist });
    const fixtureServer = await startAppServer({ distDir: fixtureDist });
    let appStart;
    let fixtureStart;
    try {
      // Alternate so that a busy moment of the machine does not favour one side.
      await coldStart(browser, appServer.origin, '[data-testid="startup-screen"]');
      await coldStart(browser, fixtureServer.origin, '[data-testid="first-screen"]');
      appStart = await coldStart(browser, appServer.origin, '[data-testid="startup-screen"]');
      fixtureStart = await coldStart(browser, fixtureServer.origin, '[data-testid="first-screen"]');
    } finally {
      appServer.close();
      fixtureServer.close();
      await browser.close();
    }

    const gzipRatio = app.gzip / fixture.gzip;
    const startRatio = appStart / fixtureStart;
    console.log('\nweb build                      app          fixture      ratio');
    console.log(
      `JS before first screen (raw)   ${kb(app.raw).padEnd(12)} ${kb(fixture.raw).padEnd(12)} ${(app.raw / fixture.raw).toFixed(2)}×`,
    );
    console.log(
      `JS before first screen (gzip)  ${kb(app.gzip).padEnd(12)} ${kb(fixture.gzip).padEnd(12)} ${gzipRatio.toFixed(2)}×`,
    );
    console.log(
      `first screen, median of ${RUNS}     ${`${appStart.toFixed(0)} ms`.padEnd(12)} ${`${fixtureStart.toFixed(0)} ms`.padEnd(12)} ${startRatio.toFixed(2)}×`,
    );
    console.log(
      `\ntarget: JS gzip ≤ ${TARGET_RATIO}× fixture — ${gzipRatio.toFixed(2)}× — ${verdict(gzipRatio)}`,
    );
    console.log(
      `target: first screen ≤ ${TARGET_RATIO}× fixture — ${startRatio.toFixed(2)}× — ${verdict(startRatio)}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

ensureSupportedNode(root);
ensureDependencies(root);
if (!process.argv.includes('--service-only')) await benchWeb();
const hasServiceBench = readdirSync(join(root, 'member-service')).includes('bench');
if (hasServiceBench && !process.argv.includes('--web-only')) {
  console.log('\n=== member service ===');
  const { status } = spawnSync('npm', ['run', 'bench', '-w', 'member-service'], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = status ?? 1;
}
