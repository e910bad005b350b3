// Whether the money screens let go of what they held: the web app's JS heap after a member has
// opened and closed them many times, against the heap after the first few rounds, when every
// screen's code is loaded and the caches hold what a visit fills them with. Both are read after
// a full garbage collection, so only what something still holds counts.
import { trackRequests } from './quiet.mjs';
import { signIn } from './screens.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

// The steps from Home to the money screens: each presses what a member presses and names the
// heading of the screen it leads to.
const BALANCES = { press: [(page) => button(page, 'Wallet')], heading: 'Wallet' };
// The balance card's name is its title followed by the balance.
const CASH = {
  press: [(page) => page.getByRole('button', { name: /^Cash / }).last()],
  heading: 'Cash',
};
const entry = (name, title = name) => ({ press: [(page) => button(page, name)], heading: title });
// Both top-ups are chosen in a sheet that the wallet's "Top Up" opens.
const topUp = (choice, title) => ({
  press: [(page) => button(page, 'Top Up'), (page) => button(page, choice)],
  heading: title,
});

/** The screens opened in turn, each with its way from Home (through the profile tab). */
export const MONEY_SCREENS = [
  { name: 'Wallet', way: [BALANCES] },
  { name: 'Cash', way: [BALANCES, CASH] },
  { name: 'Top Up', way: [BALANCES, CASH, topUp('Top Up ( Bank Transfer )', 'Top Up')] },
  { name: 'Instant Top Up', way: [BALANCES, CASH, topUp('Instant Top Up', 'Instant Top Up')] },
  { name: 'Withdraw', way: [BALANCES, CASH, entry('Withdraw')] },
  { name: 'Transfer', way: [BALANCES, CASH, entry('Transfer')] },
  { name: 'Order History', way: [BALANCES, CASH, entry('Order History')] },
];

const TIMEOUT = 30_000;

/** Home's profile tab, as the way to every money screen starts from it. */
const atHome = (page) => button(page, 'Wallet');

/**
 * Opens the screen from Home the way a member does, then presses Back until Home is up again,
 * waiting at each step for the screen it should show.
 */
async function openAndClose(page, screen) {
  await page.getByTestId('tab-5').click({ timeout: TIMEOUT });
  await atHome(page).waitFor({ timeout: TIMEOUT });
  for (const step of screen.way) {
    for (const press of step.press) await press(page).click({ timeout: TIMEOUT });
    await heading(page, step.heading).waitFor({ timeout: TIMEOUT });
  }
  for (let depth = screen.way.length - 1; depth >= 0; depth -= 1) {
    await button(page, 'Back').click({ timeout: TIMEOUT });
    if (depth > 0) await heading(page, screen.way[depth - 1].heading).waitFor({ timeout: TIMEOUT });
  }
  await atHome(page).waitFor({ timeout: TIMEOUT });
}

/**
 * What the heap holds, by kind: V8's compiled code (which grows as more functions are used often
 * enough to be optimised, and says nothing of what the screens keep) and everything else of the
 * script's heap (objects, arrays, strings, closures). The browser's own objects are left out,
 * as the heap figure leaves them out.
 */
async function heapParts(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts = { code: 0, data: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    parts[type === 'code' ? 'code' : 'data'] += nodes[node + sizeAt];
  }
  return parts;
}

/**
 * The bytes of JS heap in use once the page is at rest (no request out for half a second, and
 * a moment more for toasts and screen transitions to finish), collected twice, as objects freed
 * by one collection's finalizers are swept only by the next; and the same heap by kind.
 */
async function heapAtRest(page, cdp, quiet) {
  await quiet();
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, ...(await heapParts(cdp)) };
}

/**
 * Signs the member in, opens and closes the money screens in turn `total` times from Home, and
 * resolves with the heap after the first `early` openings and after all of them, each as
 * `{ used, code, data }` (bytes in use; of the heap snapshot, compiled code and the rest).
 */
export async function moneyScreensHeap(browser, origin, member, { early = 20, total = 200 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const quiet = trackRequests(page);
    await signIn(page, origin, member);
    let first;
    for (let opened = 0; opened < total; opened += 1) {
      await openAndClose(page, MONEY_SCREENS[opened % MONEY_SCREENS.length]);
      if (opened + 1 === early) first = await heapAtRest(page, cdp, quiet);
    }
    const last = await heapAtRest(page, cdp, quiet);
    return { early, total, first, last };
  } finally {
    await context.close();
  }
}
