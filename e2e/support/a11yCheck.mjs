// What a journey checks on every screen it stops at: axe's WCAG 2.1 A and AA rules (serious and
// critical findings fail), the language of embedded pages, and a layout check that sees what axe
// cannot: text cut off by its own box or by a parent, text drawn over other text, text outside
// the window or out of reach of scrolling, text boxes that shrank to nothing, and pictures not drawn whole in their frames
// (pictures.mjs).
import { AxeBuilder } from '@axe-core/playwright';

import { pictureProblems } from './pictures.mjs';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * axe findings of serious or critical impact, one line per element. `allow` lists findings
 * that are known and wanted, each a rule id and a test of the node axe reports, with its reason
 * kept at the call.
 */
export async function axeProblems(page, { allow = [] } = {}) {
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const problems = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (allow.some((entry) => entry.rule === violation.id && entry.matches(node))) continue;
      problems.push(`${violation.id} (${violation.impact}): ${target} ${node.html.slice(0, 160)}`);
    }
  }
  return problems;
}

/**
 * Runs in the page. Text boxes are first compared as the screen shows them, then every element
 * that holds text of its own is scrolled into view (through what the member can scroll) and
 * looked at where it stands; the findings come back as readable lines.
 */
function inspectLayout() {
  const SLACK = 1; // sub-pixel rounding of the browser
  const problems = [];
  const describe = (el) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));

  const visible = (el) => {
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };

  // While a sheet or dialog is open, it is the screen: what lies under its backdrop is out of
  // reach on purpose. Toasts come and go on their own timer (and stay parked out of sight
  // between two), so they are left out too.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(visible);
  const scope = dialogs.at(-1) ?? document.body;
  const TOAST = '[data-testid^="toast"]';

  // Elements whose own text nodes say something; a button's label, a title, a row's value.
  const texts = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest(`script, style, noscript, iframe, svg, ${TOAST}`)) continue;
    if (!texts.includes(el) && visible(el)) texts.push(el);
  }

  // The boxes of the words only: a space where a line wraps hangs past the end of the line,
  // into whatever stands beside the text, without drawing anything there.
  const textRects = (el) => {
    const rects = [];
    for (const child of el.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      for (const word of child.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(child, word.index);
        range.setEnd(child, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          if (rect.width > 0 && rect.height > 0) rects.push(rect);
        }
      }
    }
    return rects;
  };

  const clippingAncestors = (el) => {
    const clips = [];
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(node);
    }
    return clips;
  };

  // Only what the member can scroll: a frame that hides its overflow is not scrolled here, or
  // text it cuts off would be brought into view and pass.
  const scrollable = (node) => {
    const style = getComputedStyle(node);
    const canY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    const canX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    return canX || canY;
  };
  const bringIntoView = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (!scrollable(node)) continue;
      const frame = node.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      node.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
      node.scrollLeft += box.left + box.width / 2 - (frame.left + frame.width / 2);
    }
  };
  const scrolled = new Set();
  const resetScrolling = () => {
    for (const node of scrolled) node.scrollTo(0, 0);
  };
  for (const el of texts) {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (scrollable(node)) scrolled.add(node);
    }
  }

  // The part of each line its frames let through: text scrolled out of a list's window cannot
  // run into anything the member sees.
  const visibleRects = (el) => {
    const frames = clippingAncestors(el).map((node) => node.getBoundingClientRect());
    return textRects(el)
      .map((rect) => {
        let { left, top, right, bottom } = rect;
        for (const frame of frames) {
          left = Math.max(left, frame.left);
          top = Math.max(top, frame.top);
          right = Math.min(right, frame.right);
          bottom = Math.min(bottom, frame.bottom);
        }
        return { left, top, right, bottom };
      })
      .filter((rect) => rect.right > rect.left && rect.bottom > rect.top);
  };

  // Text over text, on the screen as it first shows: two labels of a row that ran together.
  const seen = texts
    .map((el) => ({ el, rects: visibleRects(el) }))
    .filter(({ rects }) => rects.length > 0);
  for (let i = 0; i < seen.length; i += 1) {
    for (let j = i + 1; j < seen.length; j += 1) {
      const a = seen[i];
      const b = seen[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const overlap = a.rects.some((ra) =>
        b.rects.some(
          (rb) =>
            Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
            Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
        ),
      );
      if (overlap) {
        problems.push(`overlapping: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }
  }

  for (const el of texts) {
    bringIntoView(el);
    const box = el.getBoundingClientRect();
    if (box.width < SLACK || box.height < SLACK) {
      problems.push(`vanished: ${describe(el)} is ${box.width}×${box.height}`);
      continue;
    }
    if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
      const style = getComputedStyle(el);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        problems.push(
          `clipped: ${describe(el)} needs ${el.scrollWidth}×${el.scrollHeight}, has ${el.clientWidth}×${el.clientHeight}`,
        );
        continue;
      }
    }
    const rects = textRects(el);
    if (rects.length === 0) continue;
    let cut = false;
    for (const rect of rects) {
      if (
        rect.left < -SLACK ||
        rect.top < -SLACK ||
        rect.right > innerWidth + SLACK ||
        rect.bottom > innerHeight + SLACK
      ) {
        problems.push(
          `outside the window: ${describe(el)} at ${Math.round(rect.left)},${Math.round(rect.top)}`,
        );
        cut = true;
        break;
      }
      for (const clip of clippingAncestors(el)) {
        const frame = clip.getBoundingClientRect();
        if (
          rect.left < frame.left - SLACK ||
          rect.right > frame.right + SLACK ||
          rect.top < frame.top - SLACK ||
          rect.bottom > frame.bottom + SLACK
        ) {
          problems.push(`cut off by its frame: ${describe(el)}`);
          cut = true;
          break;
        }
      }
      if (cut) break;
    }
    if (cut) continue;
    // Something drawn over the text (a keypad, a sheet, another row) takes the point.
    for (const rect of rects) {
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const top = document.elementFromPoint(x, y);
      if (top?.closest(TOAST)) continue;
      if (top && top !== el && !el.contains(top) && !top.contains(el)) {
        problems.push(`covered: ${describe(el)} lies under ${describe(top)}`);
        cut = true;
        break;
      }
    }
  }

  // A tab stop a screen reader can say nothing about: no role of its own, no name.
  const NATIVE = 'a[href], button, input, select, textarea, iframe, summary';
  for (const el of scope.querySelectorAll('[tabindex]')) {
    if (el.tabIndex < 0 || el.matches(NATIVE) || !visible(el) || el.closest(TOAST)) continue;
    // A sheet's focus guards have no size: focus passes straight through them.
    const { width, height } = el.getBoundingClientRect();
    if (width === 0 || height === 0) continue;
    const named =
      el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.textContent?.trim();
    if (!el.getAttribute('role') || !named) {
      problems.push(`tab stop without role or name around ${describe(el)}`);
    }
  }

  resetScrolling();
  return problems;
}

export async function layoutProblems(page) {
  return [...(await page.evaluate(inspectLayout)), ...(await pictureProblems(page))];
}

/**
 * Embedded pages (game, payment, customer service) must speak the app's language: a screen
 * reader reads a page in the language its `<html lang>` names, whatever the member chose.
 */
export async function languageProblems(page) {
  const primary = (tag) => (tag ?? '').toLowerCase().split('-')[0];
  const appLanguage = await page.evaluate(() => document.documentElement.lang);
  const problems = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || !/^https?:/.test(frame.url())) continue;
    const { lang, title } = await frame
      .evaluate(() => ({ lang: document.documentElement.lang, title: document.title }))
      .catch(() => ({ lang: appLanguage, title: '' }));
    if (primary(lang) !== primary(appLanguage)) {
      problems.push(
        `embedded page in another language: "${title}" is "${lang}", the app "${appLanguage}"`,
      );
    }
  }
  return problems;
}

/** Every check on the screen as it stands, named for the message of a failing journey. */
export async function screenProblems(page, screen, options) {
  const found = [
    ...(await axeProblems(page, options)),
    ...(await layoutProblems(page)),
    ...(await languageProblems(page)),
  ];
  return found.map((line) => `${screen}: ${line}`);
}
