// `npm run bench`: the web app's figures against floors built and measured in the same run (a
// two-screen native-stack fixture for start-up, the same screen opened a second time, a bare
// FlatList, the heap after the first few openings of the money screens), then the member service's against its own floors (member-service/bench).
//
//   node scripts/bench.mjs [--web-only | --service-only]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WebReport } from '../bench/web/report.mjs';
import { coldStart, startupScripts } from '../bench/web/startup.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';
import { ensureSupportedNode } from './lib/ensure-node.mjs';
import { exportWeb } from './export-web.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const START_RUNS = 9;
// A screen opens in 15–35 ms, and single openings of the same build spread over most of that:
// the median of five moved the first-vs-again ratio between 0.9× and 1.4× on unchanged code.
const SCREEN_RUNS = 9;
const LIST_RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const HEAP_EARLY_OPENS = 20;
const HEAP_OPENS = 200;
// The demo member the service seeds for the screen journeys; a bench database's only.
const member = { username: 'benchalice', password: 'bench-demo-pass', pin: '135790' };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function withService(run) {
  const { startMemberService } = await import('../e2e/support/service.mjs');
  Object.assign(process.env, {
    DEMO_USERNAME: member.username,
    DEMO_PASSWORD: member.password,
    DEMO_PIN: member.pin,
  });
  const service = await startMemberService();
  try {
    return await run(service);
  } finally {
    await service.stop();
  }
}

async function benchWeb() {
  // Loaded here, after the packages are installed: the browser driver is one of them.
  const { startAppServer } = await import('../e2e/support/appServer.mjs');
  const { launchBrowser } = await import('../e2e/support/browser.mjs');
  const { SETTLE_MS, screenOpenings } = await import('../bench/web/screens.mjs');
  const { listFigures } = await import('../bench/web/list.mjs');
  const { MONEY_SCREENS, moneyScreensHeap } = await import('../bench/web/memory.mjs');
  const { lighthouseFigures, reportLighthouse } = await import('../bench/web/lighthouse.mjs');
  const report = new WebReport();
  const work = mkdtempSync(join(tmpdir(), 'merrowgate-bench-'));
  const servers = [];
  let browser;
  try {
    console.log('Building the app, the start-up fixture and the list page for the browser …');
    const appDist = exportWeb(join(work, 'app'), { quiet: true });
    const fixtureDist = exportWeb(join(work, 'fixture'), {
      cwd: join(root, 'bench', 'fixture'),
      quiet: true,
    });
    const listDist = exportWeb(join(work, 'list'), {
      cwd: join(root, 'bench', 'list'),
      quiet: true,
    });
    const app = startupScripts(appDist);
    const fixture = startupScripts(fixtureDist);

    process.env.CHROMIUM_PATH ??= ensureChromium();
    browser = await launchBrowser();
    const appServer = await startAppServer({ distDir: appDist });
    const fixtureServer = await startAppServer({ distDir: fixtureDist });
    const listServer = await startAppServer({ distDir: listDist });
    servers.push(appServer, fixtureServer, listServer);

    // Alternate so that a busy moment of the machine does not favour one side.
    const appSelector = '[data-testid="startup-screen"]';
    const fixtureSelector = '[data-testid="first-screen"]';
    await coldStart(browser, appServer.origin, appSelector, 2);
    await coldStart(browser, fixtureServer.origin, fixtureSelector, 2);
    const appStart = await coldStart(browser, appServer.origin, appSelector, START_RUNS);
    const fixtureStart = await coldStart(
      browser,
      fixtureServer.origin,
      fixtureSelector,
      START_RUNS,
    );

    console.log('\nweb build                      app          fixture      ratio');
    console.log(
      `JS before first screen (raw)   ${kb(app.raw).padEnd(12)} ${kb(fixture.raw).padEnd(12)} ${(app.raw / fixture.raw).toFixed(2)}×`,
    );
    console.log(
      `JS before first screen (gzip)  ${kb(app.gzip).padEnd(12)} ${kb(fixture.gzip).padEnd(12)} ${(app.gzip / fixture.gzip).toFixed(2)}×`,
    );
    console.log(
      `first screen, median of ${START_RUNS}     ${`${appStart.toFixed(0)} ms`.padEnd(12)} ${`${fixtureStart.toFixed(0)} ms`.padEnd(12)} ${(appStart / fixtureStart).toFixed(2)}×`,
    );
    report.ratio('JS gzip before the first screen vs fixture', app.gzip, fixture.gzip, 1.2, 'KB');
    report.ratio(`cold start, median of ${START_RUNS}, vs fixture`, appStart, fixtureStart, 1.2);

    try {
      await withService(async (service) => {
        const signedIn = await startAppServer({ distDir: appDist, serviceOrigin: service.origin });
        servers.push(signedIn);
        const openings = await screenOpenings(browser, signedIn.origin, member, SCREEN_RUNS);
        console.log(
          `\nscreen opened ${SETTLE_MS / 1000} s after Home settled (median of ${SCREEN_RUNS})`,
        );
        console.log('                               first        again');
        for (const [name, { first, again }] of openings) {
          console.log(
            `${name.padEnd(30)} ${`${first.toFixed(0)} ms`.padEnd(12)} ${again.toFixed(0)} ms`,
          );
          report.ratio(`${name} opened first vs again`, first, again, 1.2);
        }
      });
    } catch (error) {
      report.missing('screens opened first vs again', error.message.split('\n')[0]);
    }

    try {
      await withService(async (service) => {
        const signedIn = await startAppServer({ distDir: appDist, serviceOrigin: service.origin });
        servers.push(signedIn);
        const heap = await moneyScreensHeap(browser, signedIn.origin, member, {
          early: HEAP_EARLY_OPENS,
          total: HEAP_OPENS,
        });
        const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
        console.log(
          `\nJS heap after opening and closing the money screens (${MONEY_SCREENS.map((screen) => screen.name).join(', ')}) from Home, after a forced GC`,
        );
        const { first, last } = heap;
        console.log(
          `after ${heap.early}: ${mb(first.used)}, after ${heap.total}: ${mb(last.used)}, ${(last.used / first.used).toFixed(3)}×`,
        );
        console.log(
          `by heap snapshot: compiled code ${mb(first.code)} → ${mb(last.code)}, objects and strings ${mb(first.data)} → ${mb(last.data)}`,
        );
        report.ratio(
          `JS heap after ${heap.total} money-screen opens vs after ${heap.early}`,
          last.used,
          first.used,
          1.1,
          'MB',
        );
      });
    } catch (error) {
      report.missing('JS heap after the money screens', error.message.split('\n')[0]);
    }

    try {
      // The app as `npm start` serves it, with the member service behind the same origin.
      await withService(async (service) => {
        const served = await startAppServer({ distDir: appDist, serviceOrigin: service.origin });
        servers.push(served);
        console.log(`\nLighthouse, mobile, simulated throttling (median of ${LIGHTHOUSE_RUNS}) …`);
        reportLighthouse(report, await lighthouseFigures(served.origin, LIGHTHOUSE_RUNS));
      });
    } catch (error) {
      report.missing('Lighthouse', error.message.split('\n')[0]);
    }

    try {
      const list = await listFigures(browser, listServer.origin, LIST_RUNS);
      console.log(`\n5,000-row wallet history (median of ${LIST_RUNS})`);
      console.log(
        `first screen of rows: app list ${list.app.toFixed(0)} ms, bare FlatList ${list.bare.toFixed(0)} ms`,
      );
      console.log(
        `after scrolling to the end: ${list.nodes} row nodes (${list.perScreen} rows a screen)`,
      );
      report.ratio(
        'wallet history, first screen of rows vs bare FlatList',
        list.app,
        list.bare,
        1.2,
      );
      const screens = list.nodes / list.perScreen;
      report.target(
        'wallet history at its end holds at most 7 screens of rows',
        `${list.nodes} rows = ${screens.toFixed(1)} screens${list.reachedEnd ? '' : ' (the last row was not reached)'}`,
        screens <= 7 && list.reachedEnd,
      );
    } catch (error) {
      report.missing('5,000-row wallet history', error.message.split('\n')[0]);
    }
    report.print();
    return report.allHold();
  } finally {
    for (const server of servers) server.close();
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

ensureSupportedNode(root);
ensureDependencies(root);
let allHold = true;
if (!process.argv.includes('--service-only')) allHold = (await benchWeb()) && allHold;
if (!process.argv.includes('--web-only')) {
  console.log('\n=== member service ===');
  // Directly rather than through npm, whose banner would bury a missed target's line.
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts'], {
    cwd: join(root, 'member-service'),
    stdio: 'inherit',
  });
  allHold = status === 0 && allHold;
}
// Figures are reported, not asserted: a missed target is printed as MISSED and sets the code.
process.exitCode = allHold ? 0 : 1;
