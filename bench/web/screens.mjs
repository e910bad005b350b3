// Opening a screen for the first time against opening it again, in the real app signed in to a
// real member service, as a member meets it: the first open comes a few seconds after Home has
// settled, when the app has had its idle moments. Each run starts a fresh browser context, so
// nothing is cached from an earlier run.
import { trackRequests } from './quiet.mjs';
import { median } from './stats.mjs';

/** How long after Home is up the member opens the screen. */
export const SETTLE_MS = 3000;

/**
 * Clicks `control` and resolves with the milliseconds until a heading `title` that was not in
 * the page before is visible. Both moments are taken inside the page.
 */
async function timeOpen(page, control, title) {
  await control.waitFor({ timeout: 30_000 });
  return control.evaluate(
    (element, heading) =>
      new Promise((resolve, reject) => {
        const headings = () =>
          [...document.querySelectorAll('[role="heading"]')].filter(
            (node) => node.textContent === heading,
          );
        const before = new Set(headings());
        const shown = () =>
          headings().some((node) => {
            if (before.has(node)) return false;
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.left < window.innerWidth && box.right > 0;
          });
        const started = performance.now();
        const check = () => {
          if (shown()) {
            observer.disconnect();
            clearTimeout(timer);
            // The frame in which the new screen is drawn.
            requestAnimationFrame(() => resolve(performance.now() - started));
          }
        };
        const observer = new MutationObserver(check);
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no new "${heading}" heading within 20 s`));
        }, 20_000);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        element.click();
        check();
      }),
    title,
  );
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
// The places of Home's tab bar: 4 the history, 5 the profile.
const tab = (page, number) => page.getByTestId(`tab-${number}`);

export async function signIn(page, origin, member) {
  await page.goto(origin);
  await button(page, 'Log In').click({ timeout: 30_000 });
  await page.getByLabel('Username', { exact: true }).fill(member.username);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await button(page, 'Log In').click();
  await tab(page, 5).waitFor({ timeout: 30_000 });
}

/** The screens measured, each with the way to it from "Home" and the heading it shows. */
export const SCREENS = [
  {
    name: '"Wallet"',
    title: 'Cash',
    async reach(page) {
      await tab(page, 5).click();
      await button(page, 'Wallet').click();
      // The balance card's name is its title followed by the balance.
      return page.getByRole('button', { name: /^Cash / }).last();
    },
  },
  {
    name: 'wallet history',
    title: 'Wallet Transaction',
    async reach(page) {
      await tab(page, 4).click();
      return button(page, 'Wallet Transaction');
    },
  },
];

/** Median first-open and second-open times of each screen over `runs` fresh contexts. */
export async function screenOpenings(browser, origin, member, runs) {
  const results = new Map(SCREENS.map((screen) => [screen.name, { first: [], again: [] }]));
  for (let run = 0; run < runs; run += 1) {
    for (const screen of SCREENS) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const quiet = trackRequests(page);
        await signIn(page, origin, member);
        await quiet();
        await page.waitForTimeout(SETTLE_MS);
        const control = await screen.reach(page);
        const first = await timeOpen(page, control, screen.title);
        await button(page, 'Back').click();
        const again = await timeOpen(page, control, screen.title);
        results.get(screen.name).first.push(first);
        results.get(screen.name).again.push(again);
      } finally {
        await context.close();
      }
    }
  }
  return new Map(
    [...results].map(([name, { first, again }]) => [
      name,
      { first: median(first), again: median(again) },
    ]),
  );
}
