// The screen-opening figures alone, for one web build or two side by side, without the rest of
// `npm run bench`:
//
//   node bench/web/screens-compare.mjs [--runs N] <dist> [<dist> …]
//
// Each <dist> is a finished export (`node scripts/export-web.mjs <dir>`). One member service
// answers every build; rounds alternate between the builds, so that a busy moment of the
// machine does not favour one of them, and each build's medians and ratios are printed at the
// end with every round's figures beside them.
import { resolve } from 'node:path';

import { startAppServer } from '../../e2e/support/appServer.mjs';
import { launchBrowser } from '../../e2e/support/browser.mjs';
import { startMemberService } from '../../e2e/support/service.mjs';
import { ensureChromium } from '../../scripts/lib/chromium.mjs';
import { SCREENS, screenOpenings } from './screens.mjs';
import { median } from './stats.mjs';

// The member the bench signs in as; the service seeds it from these settings.
const member = { username: 'benchalice', password: 'bench-demo-pass', pin: '135790' };

const args = process.argv.slice(2);
let runs = 5;
const dists = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--runs') runs = Number(args[(i += 1)]);
  else dists.push(resolve(args[i]));
}
if (dists.length === 0 || !(runs > 0)) {
  console.error('usage: node bench/web/screens-compare.mjs [--runs N] <dist> [<dist> …]');
  process.exit(2);
}

Object.assign(process.env, {
  DEMO_USERNAME: member.username,
  DEMO_PASSWORD: member.password,
  DEMO_PIN: member.pin,
});
process.env.CHROMIUM_PATH ??= ensureChromium();
const service = await startMemberService();
const servers = dists.map((distDir) => startAppServer({ distDir, serviceOrigin: service.origin }));
const browser = await launchBrowser();
const figures = dists.map(
  () => new Map(SCREENS.map(({ name }) => [name, { first: [], again: [] }])),
);
try {
  const started = await Promise.all(servers);
  for (let round = 0; round < runs; round += 1) {
    for (const [index, server] of started.entries()) {
      const openings = await screenOpenings(browser, server.origin, member, 1);
      for (const [name, { first, again }] of openings) {
        figures[index].get(name).first.push(first);
        figures[index].get(name).again.push(again);
      }
    }
  }
  for (const [index, dist] of dists.entries()) {
    console.log(`\n${dist}`);
    for (const [name, { first, again }] of figures[index]) {
      const [f, a] = [median(first), median(again)];
      const rounds = first.map((ms, i) => `${ms.toFixed(0)}/${again[i].toFixed(0)}`).join(' ');
      console.log(
        `${name.padEnd(16)} first ${f.toFixed(1)} ms  again ${a.toFixed(1)} ms  ${(f / a).toFixed(2)}×   [${rounds}]`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of await Promise.all(servers)) server.close();
  await service.stop();
}
