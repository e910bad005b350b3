// How a member's hands reach the app: a field gets its text by a click (or a tap on a touch
// screen) and then keystrokes, and a button is pressed where the member would press it, at its
// centre. Playwright's `fill()` and `press()` focus the field themselves, so a field that loses
// focus on a click would pass them and fail the member; nothing here takes that shortcut.
import assert from 'node:assert/strict';

/** Pages opened as a phone browser would (touch screen, mobile viewport). */
const touchPages = new WeakSet();

/** Marks a page as driven by touch: `tap` and `typeInto` then tap instead of clicking. */
export function markAsTouch(page) {
  touchPages.add(page);
}

export const isTouch = (page) => touchPages.has(page);

/**
 * Presses a control at its centre: a tap on a touch page, a click otherwise. Playwright checks
 * first that the centre is not covered by another element (a toast, a sheet), and fails if it is.
 */
export async function tap(locator, options = {}) {
  await locator.scrollIntoViewIfNeeded(options);
  if (isTouch(locator.page())) await locator.tap(options);
  else await locator.click(options);
}

async function fieldValue(locator) {
  return locator.evaluate((node) => ('value' in node ? node.value : node.textContent));
}

/**
 * Puts `text` into a field as a member does: presses the field, clears what it holds with the
 * keyboard, types the text key by key, and checks that the field shows `expected` (the text
 * itself unless the field formats what is typed). Fails when the press did not leave the field
 * focused, which is what a member meets when a tap blurs the field it lands on.
 */
export async function typeInto(locator, text, { expected = text, clear = true } = {}) {
  const page = locator.page();
  await tap(locator);
  const focused = await locator.evaluate((node) => node === node.ownerDocument.activeElement);
  assert.ok(focused, 'the field a member pressed does not have the focus: typing would go nowhere');
  if (clear && (await fieldValue(locator)) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  // The field is a controlled input: give the last key's render a moment before reading it.
  const deadline = Date.now() + 2_000;
  let shown = await fieldValue(locator);
  while (shown !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    shown = await fieldValue(locator);
  }
  assert.equal(shown, expected, 'the field does not show what the member typed');
}

/**
 * Sets a browser date field (`YYYY-MM-DD`) as a member does with the keyboard: a press on the
 * field, the left arrow back to its first part (the month, in the pages' en-US locale), then
 * month, day and year typed in turn; the field moves to the next part by itself.
 */
export async function typeDate(locator, isoDate) {
  const [year, month, day] = isoDate.split('-');
  const keyboard = locator.page().keyboard;
  await tap(locator);
  for (let part = 0; part < 2; part += 1) await keyboard.press('ArrowLeft');
  await keyboard.type(`${month}${day}${year}`);
  assert.equal(await locator.inputValue(), isoDate, 'the date field does not show the date typed');
}
