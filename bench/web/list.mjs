// The 5,000-row wallet history: how long the first screen of rows takes to draw with the app's
// list against a bare FlatList of the same rows, and how many row nodes the page holds after
// scrolling to the end.
import { median } from './stats.mjs';

const ROW_SELECTOR = '[data-testid="list-row"], [data-testid="wallet-history-row"]';

async function openList(browser, origin, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/#${kind}`);
  await page.getByTestId('list-ready').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Scrolls the list a screen at a time to its end; resolves with what the page then holds. */
async function scrollToEnd(page) {
  return page.evaluate(async (selector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const rows = () => document.querySelectorAll(selector);
    let scroller = rows()[0]?.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling container around the rows');
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    const screen = Math.ceil(scroller.clientHeight / rows()[0].getBoundingClientRect().height);
    const texts = [...rows()].map((row) => row.textContent ?? '');
    return {
      nodes: rows().length,
      perScreen: screen,
      reachedEnd: texts.some((text) => text.includes('member 5000')),
    };
  }, ROW_SELECTOR);
}

export async function listFigures(browser, origin, runs) {
  const times = { bare: [], app: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const kind of ['bare', 'app']) {
      const { context, page } = await openList(browser, origin, kind);
      try {
        times[kind].push(await page.evaluate(() => window.__showList()));
      } finally {
        await context.close();
      }
    }
  }
  const { context, page } = await openList(browser, origin, 'app');
  try {
    await page.evaluate(() => window.__showList());
    const end = await scrollToEnd(page);
    return { bare: median(times.bare), app: median(times.app), ...end };
  } finally {
    await context.close();
  }
}
