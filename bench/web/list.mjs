// The 5,000-row wallet history: how long the first screen of rows takes to draw with the app's
// list against a bare FlatList of the same rows, and how many row nodes the page holds once a
// member has scrolled to the last row.
import { median } from './stats.mjs';

const ROW_SELECTOR = '[data-testid="list-row"], [data-testid="wallet-history-row"]';
/** The title of the last of the 5,000 rows. */
const LAST_ROW_TEXT = 'Transfer to member 5000';
/**
 * Wheel turns in a row that move nothing before the member gives up. The rows are measured as
 * they are drawn, so near the end the list may need a moment to lay out what the wheel uncovered.
 */
const STALLED_TURNS = 10;
const MAX_TURNS = 5000;

async function openList(browser, origin, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/#${kind}`);
  await page.getByTestId('list-ready').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * Where the list stands once the wheel's scroll has come to rest: its scroll offset and height,
 * the rows in the page and on the screen, and whether the last row is wholly on the screen. The
 * scroller is found from the rows, as the list draws no marker of its own on it.
 */
function settledView(page) {
  return page.evaluate(
    async ({ selector, lastText }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const rows = () => [...document.querySelectorAll(selector)];
      let scroller = rows()[0]?.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling container around the rows');
      // A wheel's scroll may be animated: wait until two frames running leave it where it is.
      let last = -1;
      for (let frames = 0; frames < 60; frames += 1) {
        await frame();
        if (scroller.scrollTop === last) break;
        last = scroller.scrollTop;
      }
      await frame();
      const box = scroller.getBoundingClientRect();
      const onScreen = rows().filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      });
      // By the title as drawn: a row's texts run together in its textContent ("…member 5000" and
      // the date after it), so a part of one row's text could stand for another's.
      const isLast = (row) =>
        [...row.querySelectorAll('*')].some(
          (node) => node.childElementCount === 0 && node.textContent === lastText,
        );
      const lastShown = onScreen.some((row) => {
        const rect = row.getBoundingClientRect();
        return isLast(row) && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1;
      });
      return {
        top: scroller.scrollTop,
        height: scroller.scrollHeight,
        windowHeight: scroller.clientHeight,
        box: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        nodes: rows().length,
        onScreen: onScreen.length,
        lastShown,
      };
    },
    { selector: ROW_SELECTOR, lastText: LAST_ROW_TEXT },
  );
}

/**
 * Turns the mouse wheel over the list a screen at a time, as a member reading down the history
 * would, until the last row is on the screen or the list stops moving; resolves with what the
 * page then holds.
 */
async function scrollToEnd(page) {
  let view = await settledView(page);
  await page.mouse.move(view.box.x, view.box.y);
  let stalled = 0;
  for (let turn = 0; turn < MAX_TURNS && !view.lastShown && stalled < STALLED_TURNS; turn += 1) {
    await page.mouse.wheel(0, view.windowHeight);
    const next = await settledView(page);
    stalled = next.top === view.top && next.height === view.height ? stalled + 1 : 0;
    view = next;
  }
  // What stays in the page once the list has let go of the rows it no longer needs: the count
  // read again until it holds for half a second.
  for (let waited = 0; waited < 5000; waited += 500) {
    await page.waitForTimeout(500);
    const next = await settledView(page);
    const same = next.nodes === view.nodes;
    view = next;
    if (same) break;
  }
  return { nodes: view.nodes, perScreen: view.onScreen, reachedEnd: view.lastShown };
}

/** How long the page takes to draw the first screen of rows of one kind of list, in a fresh page. */
async function firstScreen(browser, origin, kind) {
  const { context, page } = await openList(browser, origin, kind);
  try {
    return await page.evaluate(() => window.__showList());
  } finally {
    await context.close();
  }
}

/**
 * The median time to the first screen of rows of each list, each drawn `runs` times in a fresh
 * page, the two taking turns.
 */
export async function firstScreenTimes(browser, origin, runs) {
  // One opening of each first, not counted: the first pages a browser opens are slower for
  // reasons that have nothing to do with either list.
  await firstScreen(browser, origin, 'bare');
  await firstScreen(browser, origin, 'app');
  const times = { bare: [], app: [] };
  for (let run = 0; run < runs; run += 1) {
    // Each list goes first in every other run, so that neither always meets the machine as the
    // other has left it.
    const order = run % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
    for (const kind of order) times[kind].push(await firstScreen(browser, origin, kind));
  }
  return { bare: median(times.bare), app: median(times.app) };
}

export async function listFigures(browser, origin, runs) {
  const medians = await firstScreenTimes(browser, origin, runs);
  const { context, page } = await openList(browser, origin, 'app');
  try {
    await page.evaluate(() => window.__showList());
    return { ...medians, ...(await scrollToEnd(page)) };
  } finally {
    await context.close();
  }
}
