// Accessibility across the app: every screen the walk reaches passes axe (WCAG 2.1 A and AA, no
// serious or critical finding) and the layout check (no clipped, covered, overlapping or vanished
// text), in English, Chinese and Malay, on the design window and at double text size.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { layoutProblems, screenProblems } from './support/a11yCheck.mjs';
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
import { startMemberService } from './support/service.mjs';

const run = promisify(execFile);
const serviceDir = resolve(import.meta.dirname, '..', 'member-service');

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
async function findings(walk, { language, size, permissions }) {
  const opened = await openIn(browser, { origin: app.origin, language, size, permissions });
  const found = [];
  // A11Y_SCREENSHOTS=<folder> keeps a picture of every screen checked, to look at by eye, and
  // of the screen a walk stopped on.
  const picture = async (screen) => {
    const shots = process.env.A11Y_SCREENSHOTS;
    if (!shots) return;
    const file = `${language}-${size.deviceScaleFactor}x-${screen.replace(/\W+/g, '_')}.png`;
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
    found.push(`walk stopped: ${error.message.split('\n')[0]}`);
    await picture('stopped').catch(() => undefined);
  } finally {
    found.push(...opened.pageErrors.map((message) => `page error: ${message}`));
    await opened.context.close();
  }
  return found;
}

for (const language of Object.keys(languages)) {
  for (const size of sizes) {
    describe(`${language} at ${size.name}`, () => {
      test('the signed-out screens', async () => {
        const found = await findings(
          (opened, t, check) => walkSignedOut(opened, t, check, { referrer, freshIdentity }),
          { language, size },
        );
        assert.deepEqual(found, []);
      });

      test('the referral scanner', async () => {
        const found = await findings(walkScanner, { language, size, permissions: ['camera'] });
        assert.deepEqual(found, []);
      });

      test('the signed-in screens', async () => {
        const signedUp = await member();
        const found = await findings(
          (opened, t, check) => walkSignedIn(opened, t, check, signedUp),
          { language, size },
        );
        assert.deepEqual(found, []);
      });

      test('the money and settings screens', async () => {
        const signedUp = await member();
        const found = await findings(
          (opened, t, check) => walkSignedInMore(opened, t, check, signedUp),
          { language, size },
        );
        assert.deepEqual(found, []);
      });

      test('the community and payment screens', async () => {
        const signedUp = await member();
        const found = await findings(
          (opened, t, check) => walkSignedInOthers(opened, t, check, signedUp),
          { language, size },
        );
        assert.deepEqual(found, []);
      });

      test('the game, leaderboard and form screens', async () => {
        const signedUp = await member();
        const found = await findings(
          (opened, t, check) => walkSignedInForms(opened, t, check, signedUp),
          { language, size },
        );
        assert.deepEqual(found, []);
      });
    });
  }
}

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
      <p>Plain and whole</p>`);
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
    // The whole paragraph draws no finding: the check does not cry wolf on plain text.
    assert.ok(!found.some((line) => line.includes('Plain and whole')), JSON.stringify(found));
  } finally {
    await context.close();
  }
});
