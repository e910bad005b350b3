// What a screen reader and a keyboard meet: a busy wallet history whose rows are announced with
// their title, amount and date and whose amounts read on their tint; the date dialog's field has
// a name; the text links follow on Enter, the agreement box ticks with Space, and tabbing through
// a screen never stops on the hidden toast.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import { axeProblems } from './support/a11yCheck.mjs';
import {
  alice,
  button,
  heading,
  newMember,
  openPhone,
  post,
  signIn,
  startPlatform,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

const platform = startPlatform();

const link = (page, name) => page.getByRole('link', { name, exact: true });
// The alert red of debits (AlertTextColor in the theme).
const DEBIT_RED = 'rgb(205, 51, 47)';

async function ok(reply, what) {
  const { status, body } = await reply;
  assert.equal(status, 200, `${what}: ${JSON.stringify(body)}`);
  return body;
}

const tokenOf = async (member) =>
  (await ok(post(platform.service, 'user/login', member), `sign-in of ${member.username}`)).response
    .authToken;

/** A member whose wallet history today holds cash both ways and interest movements. */
async function busyMember() {
  const member = await newMember(platform.service, 'names', { balance: '2000.00' });
  const partner = await newMember(platform.service, 'namespal', { balance: '2000.00' });
  const [token, partnerToken] = [await tokenOf(member), await tokenOf(partner)];
  const keyOf = async (askingToken, name) =>
    (
      await ok(
        post(platform.service, 'user/searchMember', { memberUsername: name }, askingToken),
        'search',
      )
    ).response.member.member_unique_key;
  const [partnerKey, memberKey] = [
    await keyOf(token, partner.username),
    await keyOf(partnerToken, member.username),
  ];
  for (const [from, to, amount] of [
    [token, partnerKey, '100.00'],
    [partnerToken, memberKey, '42.50'],
    [token, partnerKey, '7.05'],
  ]) {
    await ok(
      post(platform.service, 'user/transfer', { targetUniqueKey: to, amount }, from),
      'transfer',
    );
  }
  await ok(
    post(platform.service, 'interest/openInterestAccount', { depositAmount: '300' }, token),
    'interest account',
  );
  const accounts = await ok(post(platform.service, 'interest/interestAccount', {}, token), 'list');
  await ok(
    post(
      platform.service,
      'interest/partialWithdraw',
      {
        interestAccountKey: accounts.response.interestAccount[0].interest_account_key,
        withdrawAmount: '25.50',
      },
      token,
    ),
    'partial withdrawal',
  );
  return member;
}

/** A phone page of the app in a language, as the app stores the member's choice. */
async function openIn(table) {
  const opened = await openPhone(platform.browser);
  const code = table === ch ? 'ch' : 'en';
  await opened.context.addInitScript(
    (language) => localStorage.setItem('language', language),
    code,
  );
  return opened;
}

/** Presses Tab until `locator` has the focus, as a keyboard member walks a screen. */
async function tabTo(page, locator, { most = 40 } = {}) {
  for (let stop = 0; stop < most; stop += 1) {
    await page.keyboard.press('Tab');
    if (await locator.evaluate((node) => node === document.activeElement)) return;
  }
  assert.fail(`${most} presses of Tab never reached ${locator}`);
}

/** What each Tab press lands on over a whole screen, until the focus comes round again. */
async function tabStops(page, { most = 60 } = {}) {
  const stops = [];
  for (let stop = 0; stop < most; stop += 1) {
    await page.keyboard.press('Tab');
    const landed = await page.evaluate(() => {
      const node = document.activeElement;
      if (!node || node === document.body) return null;
      const box = node.getBoundingClientRect();
      return {
        name: node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '',
        inToastLayer: node.closest('[data-toast-layer]') !== null,
        onScreen: box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
      };
    });
    if (landed === null) continue;
    if (stops.length > 0 && stops[0].name === landed.name) break;
    stops.push(landed);
  }
  return stops;
}

/**
 * One wallet history row: the name the browser gives it (what a screen reader says), its texts
 * in the order drawn and the colour of each.
 */
async function rowParts(row) {
  const texts = await row.evaluate((node) =>
    [...node.querySelectorAll('div[dir="auto"]')]
      .map((text) => ({ text: text.textContent.trim(), colour: getComputedStyle(text).color }))
      .filter(({ text }) => text !== ''),
  );
  const snapshot = await row.ariaSnapshot();
  const name = /^- button "(.*)"/.exec(snapshot)?.[1];
  return { name, texts };
}

describe('a busy wallet history', () => {
  let member;
  before(async () => {
    member = await busyMember();
  });

  for (const table of [en, ch]) {
    test(`is readable and announced row by row (${table === ch ? 'Chinese' : 'English'})`, async () => {
      const { page, pageErrors, outsideRequests } = await openIn(table);
      await signIn(page, member, { origin: platform.app.origin, table });
      await tap(page.getByTestId('tab-4'));
      await tap(button(page, table.wallet_transaction));
      const rows = page.getByTestId('wallet-history-row');
      await rows.first().waitFor();
      await page.evaluate(() => document.fonts.ready);

      assert.deepEqual(await axeProblems(page), []);

      const parts = await Promise.all((await rows.all()).map(rowParts));
      assert.ok(parts.length >= 6, `only ${parts.length} rows`);
      let debits = 0;
      for (const { name, texts } of parts) {
        // Title, time, amount and (for cash and coins) the unit, in the order they are drawn.
        const [title, time, amount, unit] = texts.map(({ text }) => text);
        assert.match(time, /^\d{4}-\d\d-\d\d \d\d:\d\d/);
        assert.match(amount, /^-?\d+\.\d\d$/);
        assert.equal(name, [title, time, amount, unit].filter(Boolean).join(' '));
        const amountColour = texts[2].colour;
        if (amount.startsWith('-')) {
          debits += 1;
          assert.equal(amountColour, DEBIT_RED, `debit ${amount} of "${title}"`);
        } else {
          assert.notEqual(amountColour, DEBIT_RED, `credit ${amount} of "${title}"`);
        }
      }
      assert.ok(debits > 0 && debits < parts.length, 'the day holds debits and credits');

      // The day picker's field is named by the dialog's title.
      await tap(page.getByTestId('date-selector'));
      const field = page.getByLabel(table.pick_date, { exact: true });
      await field.waitFor();
      // The sheet is a dialog once it has slid in.
      await page.getByRole('dialog').waitFor();
      assert.equal(await field.getAttribute('type'), 'date');
      assert.deepEqual(await axeProblems(page), []);

      assert.deepEqual(pageErrors, []);
      assert.deepEqual(outsideRequests, []);
      await page.context().close();
    });
  }
});

describe('the keyboard', () => {
  test('follows the text links on Enter', async () => {
    const { page, pageErrors } = await openIn(en);
    const logInScreen = async () => {
      await page.goto(platform.app.origin);
      await tap(button(page, en.login_text));
      await heading(page, en.login_text).waitFor({ timeout: 30_000 });
    };
    for (const [name, arrives] of [
      [en.forgotPassword_text, en.recover_password],
      [en.contacts, en.contacts],
      [en.signUp_text, en.new_account],
    ]) {
      await logInScreen();
      await tabTo(page, link(page, name));
      await page.keyboard.press('Enter');
      await heading(page, arrives).waitFor();
    }

    // Sign Up's own link back to Log In, on the form a referral link opens.
    await page.goto(`${platform.app.origin}/join?ref=${encodeURIComponent(alice.username)}`);
    await heading(page, en.signUp_text).waitFor({ timeout: 30_000 });
    await tabTo(page, link(page, en.login_text));
    await page.keyboard.press('Enter');
    await heading(page, en.login_text).waitFor();
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  test('ticks and clears the agreement box with Space', async () => {
    const member = await newMember(platform.service, 'namesbox');
    const { page, pageErrors } = await openIn(en);
    await signIn(page, member, { origin: platform.app.origin });
    await tap(page.getByTestId('tab-5'));
    await tap(button(page, en.bank_account));
    await heading(page, en.bank_account).waitFor();
    // A new member has no account bound yet: the add form carries the same agreement box.
    await tap(button(page, 'Add Bank Account'));
    await heading(page, en.add_bank_account).waitFor();

    const box = page.getByRole('checkbox', { name: en.i_have_read_and_agree });
    await tabTo(page, box);
    const scrolledBefore = await page.evaluate(() => document.scrollingElement.scrollTop);
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await button(page, en.next).waitFor();
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await button(page, en.next).waitFor({ state: 'detached' });
    // Enter ticks it as well, as it did before.
    await page.keyboard.press('Enter');
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), scrolledBefore);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  test('never stops on the hidden toast, also after a toast has come and gone', async () => {
    const { page, pageErrors } = await openIn(en);
    await page.goto(platform.app.origin);
    await tap(button(page, en.login_text));
    await heading(page, en.login_text).waitFor({ timeout: 30_000 });
    const before = await tabStops(page);
    assert.ok(before.length >= 5, JSON.stringify(before));

    // A refused sign-in raises a toast; once it has slid away its container stays behind.
    await typeInto(page.getByLabel(en.username_text, { exact: true }), alice.username);
    await typeInto(page.getByLabel(en.password_text, { exact: true }), 'not-the-password');
    await tap(button(page, en.login_text));
    const toast = page.getByTestId('toastText1');
    await toast.waitFor();
    await page.waitForTimeout(3_000);
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    const after = await tabStops(page);

    for (const stops of [before, after]) {
      assert.deepEqual(
        stops.filter((stop) => stop.inToastLayer || !stop.onScreen),
        [],
        JSON.stringify(stops),
      );
    }
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });
});
