// The browser build as an installed web app: its manifest, the service worker's precache list,
// opening without a connection, and a new build taking over without a mix of two builds' scripts.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/export-web.mjs';
import { SHELL_KEY, writeOfflineStart } from '../scripts/lib/offlineStart.mjs';
import { MainColor } from '../src/core/theme/palette.ts';
import { startAppServer } from './support/appServer.mjs';
import { launchBrowser, openPage } from './support/browser.mjs';

const distA = process.env.E2E_DIST;
let browser;
const scratch = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** The URLs the worker precaches, read from the generated worker as the browser would run it. */
function precacheList(distDir) {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** The build's scripts, as the page asks for them. */
const scriptsOf = (distDir) =>
  new Set(
    [...filesUnder(join(distDir, '_expo'))]
      .filter((file) => file.endsWith('.js'))
      .map((file) => `/${relative(distDir, file)}`),
  );

const logIn = (page) => page.getByRole('button', { name: 'Log In', exact: true });

/** Resolves once a service worker controls the page (a first visit's worker claims it). */
async function waitForWorkerControl(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    null,
    {
      timeout: 60_000,
    },
  );
}

async function waitUntil(condition, what, timeout = 60_000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The scripts the page ran, by path: the tags of its entry page and every one it loaded since. */
async function scriptsRun(page) {
  return page.evaluate(() => {
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js') && path !== '/sw.js');
    const tags = [...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname);
    return [...new Set([...tags, ...loaded])];
  });
}

test('the worker precaches the entry page and the build, never maps, compressed copies or the API', () => {
  const list = precacheList(distA);
  assert.ok(list.includes(SHELL_KEY), 'the entry page is kept as the app shell');
  for (const script of scriptsOf(distA)) assert.ok(list.includes(script), `${script} is kept`);
  assert.ok(list.includes('/manifest.webmanifest') && list.includes('/icons/icon-192.png'));
  const wrong = list.filter((url) => /\.(map|br|gz)$|^\/Member\/|\.wasm$|^\/sw\.js$/.test(url));
  assert.deepEqual(wrong, []);
  assert.equal(new Set(list).size, list.length, 'no entry twice');
});

test('the entry page links a manifest with the name, colours and icons of the app', async () => {
  const server = await startAppServer({ distDir: distA });
  try {
    const html = await (await fetch(server.origin, { headers: { accept: 'text/html' } })).text();
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest"\/>/);
    const manifest = await (await fetch(`${server.origin}/manifest.webmanifest`)).json();
    assert.equal(manifest.name, 'Merrowgate');
    assert.equal(manifest.short_name, 'Merrowgate');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, MainColor);
    assert.equal(manifest.background_color, MainColor);
    for (const size of [192, 512]) {
      const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
      const reply = await fetch(new URL(icon.src, server.origin));
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await reply.arrayBuffer());
      // A PNG's header gives its width and height right after its signature.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [size, size]);
    }
  } finally {
    server.close();
  }
});

test('a second visit without a connection opens the app with its offline banner', async () => {
  const server = await startAppServer({ distDir: distA });
  const { context, page, pageErrors } = await openPage(browser);
  try {
    await page.goto(server.origin);
    await logIn(page).waitFor({ timeout: 30_000 });
    await waitForWorkerControl(page);

    // Offline, and the server gone as well: only the worker can answer the reload.
    await context.setOffline(true);
    server.close();
    const reply = await page.reload();
    assert.ok(reply?.fromServiceWorker(), 'the entry page came from the worker');
    await logIn(page).waitFor({ timeout: 30_000 });
    await page.getByText('No internet connection', { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
    server.close();
  }
});

test('a visit after a new build runs only the new build, and offline it opens the new build', async () => {
  const first = await startAppServer({ distDir: distA });
  const { origin } = first;
  const port = Number(new URL(origin).port);
  // Build B differs from A in its main script: the service address is inlined into it.
  const distB = mkdtempSync(join(tmpdir(), 'merrowgate-web-b-'));
  scratch.push(distB);
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = `${origin}/`;
  try {
    exportWeb(distB, { quiet: true });
  } finally {
    delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  }

  const { context, page, pageErrors } = await openPage(browser);
  try {
    await page.goto(origin);
    await logIn(page).waitFor({ timeout: 30_000 });
    await waitForWorkerControl(page);
    const [scriptsA, scriptsB] = [scriptsOf(distA), scriptsOf(distB)];
    const onlyA = [...scriptsA].filter((script) => !scriptsB.has(script));
    assert.ok(onlyA.length > 0, 'the two builds differ in a script');

    first.close();
    const second = await startAppServer({ distDir: distB, port });
    try {
      const requested = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.reload();
      await logIn(page).waitFor({ timeout: 30_000 });
      const ran = await scriptsRun(page);
      assert.deepEqual(
        ran.filter((script) => !scriptsB.has(script)),
        [],
        'every script that ran is B’s',
      );
      assert.deepEqual(
        requested.filter((path) => onlyA.includes(path)),
        [],
        'none of A’s own scripts was asked for',
      );

      // B's worker waits for A's page to go; once it has, B is the build kept for offline use.
      // A blank page is no client of either worker, so it does not hold B back.
      const watcher = await context.newPage();
      const devtools = await context.newCDPSession(watcher);
      const versions = new Map();
      devtools.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const version of updated) versions.set(version.versionId, version.status);
      });
      await devtools.send('ServiceWorker.enable');
      const statuses = () => [...versions.values()];
      await waitUntil(() => statuses().includes('installed'), 'B’s worker is installed');
      await page.close();
      await waitUntil(
        () => !statuses().includes('installed') && statuses().includes('activated'),
        'B’s worker took over',
      );
      await devtools.detach();
      await watcher.close();
      await context.setOffline(true);
      second.close();
      const reopened = await context.newPage();
      await reopened.goto(origin);
      await logIn(reopened).waitFor({ timeout: 30_000 });
      await reopened.getByText('No internet connection', { exact: true }).waitFor();
      const ranOffline = await scriptsRun(reopened);
      assert.ok(ranOffline.length > 0);
      assert.deepEqual(
        ranOffline.filter((script) => !scriptsB.has(script)),
        [],
        'offline, the kept build is B',
      );
    } finally {
      second.close();
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
    first.close();
  }
});

test('a build exported with the worker off removes the one an earlier build installed', async () => {
  const first = await startAppServer({ distDir: distA });
  const port = Number(new URL(first.origin).port);
  const distOff = mkdtempSync(join(tmpdir(), 'merrowgate-web-off-'));
  scratch.push(distOff);
  process.env.EXPO_PUBLIC_SERVICE_WORKER = 'off';
  try {
    exportWeb(distOff, { quiet: true });
  } finally {
    delete process.env.EXPO_PUBLIC_SERVICE_WORKER;
  }
  const { context, page, pageErrors } = await openPage(browser);
  let second;
  try {
    await page.goto(first.origin);
    await logIn(page).waitFor({ timeout: 30_000 });
    await waitForWorkerControl(page);
    first.close();
    second = await startAppServer({ distDir: distOff, port });
    // The first server's open connections end in their own time; a reload that met one of them
    // going away would fall back to the kept shell of the first build. Reload once the address
    // answers with the build that has no worker.
    for (let turn = 0; turn < 50; turn++) {
      const reply = await fetch(new URL('/sw.js', second.origin)).catch(() => undefined);
      if (reply && !(reply.headers.get('content-type') ?? '').includes('javascript')) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await page.reload();
    await logIn(page).waitFor({ timeout: 30_000 });
    // waitForFunction takes a returned promise for a truthy answer: ask the page in turns instead.
    const workerLeft = () =>
      page.evaluate(async () => ({
        registrations: (await navigator.serviceWorker.getRegistrations()).length,
        precaches: (await caches.keys()).filter((name) => name.startsWith('workbox-precache')),
      }));
    let left = await workerLeft();
    for (
      let turn = 0;
      turn < 100 && (left.registrations > 0 || left.precaches.length > 0);
      turn++
    ) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      left = await workerLeft();
    }
    assert.deepEqual(left, { registrations: 0, precaches: [] });
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
    first.close();
    second?.close();
  }
});

test('EXPO_PUBLIC_SERVICE_WORKER=off leaves the worker out and keeps the manifest', async () => {
  for (const [setting, carriesWorker] of [
    [undefined, true],
    ['off', false],
    ['OFF', false],
    ['on', true],
  ]) {
    const dist = mkdtempSync(join(tmpdir(), 'merrowgate-web-flag-'));
    scratch.push(dist);
    const scripts = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, `index-${'a'.repeat(32)}.js`), 'void 0;');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', `logo.${'b'.repeat(32)}.png`), 'png');
    writeFileSync(join(dist, 'favicon.ico'), 'ico');
    writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
    // A worker an earlier export left in the folder must not survive a build that turns it off.
    writeFileSync(join(dist, 'sw.js'), '// earlier');
    await writeOfflineStart(
      dist,
      setting === undefined ? {} : { EXPO_PUBLIC_SERVICE_WORKER: setting },
    );
    assert.equal(existsSync(join(dist, 'sw.js')), carriesWorker, `setting ${setting}`);
    assert.ok(existsSync(join(dist, 'manifest.webmanifest')));
    if (carriesWorker) {
      assert.ok(precacheList(dist).includes(`/_expo/static/js/web/index-${'a'.repeat(32)}.js`));
    }
  }
});
