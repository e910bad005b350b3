// Accessibility across the app: every screen a member reaches passes axe (WCAG 2.1 A and AA, no
// serious or critical finding) and the layout check (no clipped, covered, overlapping or vanished
// text), in English, Chinese and Malay, on the design window, at double text size, at a 200 %
// zoom and on a wider phone, with members whose histories are empty and members with busy ones.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { languageProblems, layoutProblems, screenProblems } from './support/a11yCheck.mjs';
import {
  walkAccountResults,
  walkBusyGame,
  walkBusyHistories,
  walkBusyMoney,
} from './support/a11yBusyWalk.mjs';
import { busyMember } from './support/a11yMembers.mjs';
import {
  languages,
  openIn,
  sizes,
  walkScanner,
  walkSignedIn,
  walkSignedInMore,
  walkSignedInForms,
  walkSignedInOthers,
  walkSignedOut,
} from './support/a11yWalk.mjs';
import { startAppServer } from './support/appServer.mjs';
import { launchBrowser } from './support/browser.mjs';
import { MEMBERS_UTC_OFFSET } from './support/membersClock.mjs';
import { latestCode, newMember } from './support/journey.mjs';
import { startMemberService } from './support/service.mjs';

const run = promisify(execFile);
const serviceDir = resolve(import.meta.dirname, '..', 'member-service');
const RECEIPT = resolve(import.meta.dirname, '..', 'assets', 'icon.png');

const referrer = {
  username: 'alice',
  password: 'a11y-referrer-pass',
  pin: '135790',
  phone: '0123456789',
};
Object.assign(process.env, {
  DEMO_USERNAME: referrer.username,
  DEMO_PASSWORD: referrer.password,
  DEMO_PIN: referrer.pin,
  DEMO_PHONE: referrer.phone,
  // The histories open on today: the service on the clock the browser's pages live on.
  UTC_OFFSET: MEMBERS_UTC_OFFSET,
});

/**
 * The outline "Sign Up" of the welcome screen keeps the brand's accent for its words unless the
 * member's system asks for more contrast; the welcome screen is checked both ways, and this is
 * the one finding the ordinary look may have.
 */
const brandOutline = {
  rule: 'color-contrast',
  matches: (node) => /color: rgb\(237, 181, 61\)/.test(node.html),
};

let service;
let app;
let browser;
let serial = 0;

before(async () => {
  service = await startMemberService();
  app = await startAppServer({ distDir: process.env.E2E_DIST, serviceOrigin: service.origin });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  app?.close();
  await service?.stop();
});

function freshIdentity() {
  serial += 1;
  const digits = `${process.pid % 1000}${String(serial).padStart(3, '0')}`
    .padStart(7, '0')
    .slice(-7);
  return { username: `axe${digits}`, phone: `016${digits}` };
}

/** A signed-up member with a PIN, made with the service's operator tool. */
async function member() {
  const { username, phone } = freshIdentity();
  const password = `pw-${username}`;
  await run(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/operator/cli.ts',
      'create-member',
      '--username',
      username,
      '--password',
      password,
      '--phone',
      phone,
      '--pin',
      '246810',
      '--referrer',
      referrer.username,
    ],
    {
      cwd: serviceDir,
      env: { ...process.env, NODE_ENV: 'test', SQLITE_PATH: join(service.dataDir, 'service.db') },
    },
  );
  return { username, password };
}

/** Runs a walk and gathers what every screen it reached got wrong, for one readable failure. */
async function findings(walk, { language, size, permissions, name = 'walk' }) {
  const opened = await openIn(browser, { origin: app.origin, language, size, permissions });
  const found = [];
  // A11Y_SCREENSHOTS=<folder> keeps a picture of every screen checked, to look at by eye, and
  // of the screen a walk stopped on.
  const picture = async (screen) => {
    const shots = process.env.A11Y_SCREENSHOTS;
    if (!shots) return;
    const file = `${language}-${size.name}-${screen}.png`.replace(/[^\w.-]+/g, '_');
    await opened.page.screenshot({ path: join(shots, file) });
  };
  const check = async (screen) => {
    await picture(screen);
    const allow = screen === 'welcome' ? [brandOutline] : [];
    found.push(...(await screenProblems(opened.page, screen, { allow })));
  };
  try {
    await walk(opened, languages[language], check);
  } catch (error) {
    // What the screens before got wrong is still worth reading.
    const lines = error.message.split('\n');
    const waitingFor = lines.find((line) => line.includes('waiting for'))?.trim();
    found.push(`walk stopped: ${[lines[0], waitingFor].filter(Boolean).join(' ')}`);
    await picture(`stopped in ${name}`).catch(() => undefined);
  } finally {
    found.push(...opened.pageErrors.map((message) => `page error: ${message}`));
    await opened.context.close();
  }
  return found;
}

/** A member whose every list is full, with the partner of their transfers. */
const busy = () => busyMember(service, referrer.username);

/**
 * Every walk, and the window sizes it runs at. The account screens and the forms of an empty
 * history look the same on a wider phone, so that size is kept for the busy lists and forms,
 * where rows fill the width.
 */
const NARROW = ['360 × 755', 'double text size', '200 % zoom'];
const walks = [
  {
    name: 'the signed-out screens',
    sizes: NARROW,
    walk: async () => (opened, t, check) =>
      walkSignedOut(opened, t, check, {
        referrer,
        freshIdentity,
        codeSentTo: (phone) => latestCode(service, phone),
      }),
  },
  {
    name: 'the referral scanner',
    sizes: NARROW,
    permissions: ['camera'],
    walk: async () => walkScanner,
  },
  { name: 'the signed-in screens', sizes: NARROW, walk: signedInWalk(walkSignedIn) },
  { name: 'the money and settings screens', sizes: NARROW, walk: signedInWalk(walkSignedInMore) },
  {
    name: 'the community and payment screens',
    sizes: NARROW,
    walk: signedInWalk(walkSignedInOthers),
  },
  {
    name: 'the game, leaderboard and form screens',
    sizes: NARROW,
    walk: signedInWalk(walkSignedInForms),
  },
  {
    name: 'the account changes and their results',
    sizes: NARROW,
    walk: async () => {
      const signedUp = await newMember(service, 'axeacct', { referrer: referrer.username });
      return (opened, t, check) => walkAccountResults(opened, t, check, signedUp);
    },
  },
  {
    name: 'the busy histories',
    sizes: [...NARROW, '390 × 844'],
    walk: async () => {
      const { member: busyOne } = await busy();
      return (opened, t, check) => walkBusyHistories(opened, t, check, busyOne);
    },
  },
  {
    name: 'the game a busy member plays',
    sizes: NARROW,
    walk: async () => {
      const { member: busyOne } = await busy();
      return (opened, t, check) => walkBusyGame(opened, t, check, busyOne);
    },
  },
  {
    name: 'the money forms of a busy member',
    sizes: [...NARROW, '390 × 844'],
    walk: async () => {
      const { member: busyOne, partner } = await busy();
      return (opened, t, check) =>
        walkBusyMoney(opened, t, check, { member: busyOne, partner, receipt: RECEIPT });
    },
  },
];

/** A walk for a fresh signed-up member with empty histories. */
function signedInWalk(walk) {
  return async () => {
    const signedUp = await member();
    return (opened, t, check) => walk(opened, t, check, signedUp);
  };
}

// Each walk has its own member and browser context, so several run side by side: the walks
// wait on animations and the service far more than on the processor.
const concurrency =
  Number(process.env.A11Y_CONCURRENCY) ||
  Math.max(2, Math.min(4, Math.floor(availableParallelism() / 3)));

// A11Y_ONLY=<pattern> keeps the walks whose names match it ("ch at", "busy histories"), to
// look again at a few while fixing them.
const only = process.env.A11Y_ONLY ? new RegExp(process.env.A11Y_ONLY) : undefined;

describe('every screen a member reaches', { concurrency }, () => {
  for (const language of Object.keys(languages)) {
    for (const size of sizes) {
      for (const { name, sizes: at, permissions, walk } of walks) {
        if (!at.includes(size.name)) continue;
        const title = `${language} at ${size.name}: ${name}`;
        if (only && !only.test(title)) continue;
        test(title, async () => {
          const found = await findings(await walk(), { language, size, permissions, name });
          assert.deepEqual(found, []);
        });
      }
    }
  }
});

test('the page says which language it is in', async () => {
  const tags = { en: 'en', ch: 'zh-Hans', bm: 'ms' };
  for (const [language, tag] of Object.entries(tags)) {
    const opened = await openIn(browser, { origin: app.origin, language, size: sizes[0] });
    try {
      await opened.page.goto(app.origin);
      await opened.page
        .getByRole('button', { name: languages[language].login_text, exact: true })
        .waitFor({ timeout: 30_000 });
      assert.equal(await opened.page.evaluate(() => document.documentElement.lang), tag);
    } finally {
      await opened.context.close();
    }
  }
});

test('the layout check finds each fault it looks for', async () => {
  const context = await browser.newContext({ viewport: { width: 200, height: 300 } });
  try {
    const page = await context.newPage();
    await page.setContent(`
      <div style="width:60px;overflow:hidden;white-space:nowrap">Cut off by its box</div>
      <div style="position:relative;height:20px">
        <span style="position:absolute;left:0">Left label</span>
        <span style="position:absolute;left:20px">Right label</span>
      </div>
      <div style="margin-left:-80px">Beyond the edge</div>
      <div style="width:0;height:0;overflow:hidden">Shrunk</div>
      <div style="height:20px;overflow:hidden"><div style="margin-top:30px">Hidden below</div></div>
      <div tabindex="0">A stop with no role</div>
      <p>Plain and whole</p>
      <div style="display:flex;font:16px monospace">
        <div style="width:48px;white-space:pre-wrap">Wraps after</div><div>Beside</div>
      </div>`);
    const found = await layoutProblems(page);
    const expected = [
      /^clipped: "Cut off by its box"/,
      /^overlapping: "Left label" and "Right label"/,
      /^outside the window: "Beyond the edge"/,
      /^vanished: "Shrunk"/,
      /^cut off by its frame: "Hidden below"/,
      /^tab stop without role or name around "A stop with no role"/,
    ];
    for (const pattern of expected) {
      assert.ok(
        found.some((line) => pattern.test(line)),
        `${pattern} in ${JSON.stringify(found)}`,
      );
    }
    // The whole paragraph draws no finding: the check does not cry wolf on plain text, nor on
    // the space that hangs past a wrapped line into the column beside it.
    for (const text of ['Plain and whole', 'Wraps after', 'Beside']) {
      assert.ok(!found.some((line) => line.includes(text)), `${text} in ${JSON.stringify(found)}`);
    }
  } finally {
    await context.close();
  }
});

test('the language check finds an embedded page in another language', async () => {
  const context = await browser.newContext();
  try {
    // Two pages the app could embed: one in the app's language, one not.
    const pages = { same: ['zh-Hans', '演示'], other: ['en', 'Demo game'] };
    await context.route('http://127.0.0.1:9/*', (route) => {
      const [lang, title] = pages[new URL(route.request().url()).pathname.slice(1)];
      return route.fulfill({
        contentType: 'text/html',
        body: `<html lang="${lang}"><title>${title}</title><p>${title}</p></html>`,
      });
    });
    const page = await context.newPage();
    await page.setContent(`<html lang="zh-Hans"><body>
      <iframe src="http://127.0.0.1:9/same"></iframe>
      <iframe src="http://127.0.0.1:9/other"></iframe></body></html>`);
    await page.frameLocator('iframe >> nth=1').locator('p').waitFor();
    assert.deepEqual(await languageProblems(page), [
      'embedded page in another language: "Demo game" is "en", the app "zh-Hans"',
    ]);
  } finally {
    await context.close();
  }
});
