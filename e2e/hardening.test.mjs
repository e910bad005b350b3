// Journeys that look at what the member actually sees at the design size (360 x 755): a toast
// raised over a sheet is drawn on top of it, and no field title or button text on the account
// screens is cut off, in any of the three languages.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { bm } from '../src/core/strings/bm.ts';
import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import { openPage } from './support/browser.mjs';
import {
  alice,
  button,
  heading,
  latestCode as latestCodeOf,
  memberQrPicture,
  newMember as newMemberOf,
  pressKeys,
  signIn as signInThrough,
  startPlatform,
  unverifiedMember as unverifiedMemberOf,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

// The design size; E2E_WIDTH tries other phone widths (390, 412 …) at the same height.
const DESIGN_SIZE = { width: Number(process.env.E2E_WIDTH ?? 360), height: 755 };
const languages = { en, ch, bm };

// The demo member the service seeds, with a bank account bound, refers everyone else.
const referrer = alice;
const platform = startPlatform();

const latestCode = (phone) => latestCodeOf(platform.service, phone);
const referrerQrPicture = () => memberQrPicture(platform.service, referrer);
const unverifiedMember = (prefix) => unverifiedMemberOf(platform.service, prefix, referrer);
/** A member of its own for each journey, so their codes and lock-outs do not meet. */
const newMember = (prefix) =>
  newMemberOf(platform.service, prefix, {
    referrer: referrer.username,
    balance: null,
    phonePrefix: '016',
  });

/** The app at the design size, in the given language (as a member who chose it before). */
async function openApp(language = 'en') {
  const opened = await openPage(platform.browser, { viewport: DESIGN_SIZE });
  await opened.context.addInitScript((code) => {
    window.localStorage.setItem('language', code);
  }, language);
  await opened.page.goto(platform.app.origin);
  const table = languages[language];
  await opened.page
    .getByRole('button', { name: table.login_text, exact: true })
    .waitFor({ timeout: 30_000 });
  return { ...opened, table };
}

const signIn = (page, table, member) => signInThrough(page, member, { table });

/** Texts on screen whose box is narrower than the text: cut off, or running out of their box. */
function clippedTexts(page) {
  return page.evaluate(() => {
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    // Text elements of the web build carry dir="auto"; inputs show their own value.
    return [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.textContent.trim() !== '' && visible(el))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `"${el.textContent.trim()}" (${el.scrollWidth}/${el.clientWidth} wide)`);
  });
}

async function expectWhole(page, screenName) {
  // E2E_SHOTS=<folder> keeps a picture of each screen measured, to look at by eye.
  if (process.env.E2E_SHOTS) {
    const language = await page.evaluate(() => localStorage.getItem('language'));
    await page.screenshot({ path: join(process.env.E2E_SHOTS, `${screenName}-${language}.png`) });
  }
  assert.deepEqual(await clippedTexts(page), [], `cut-off texts on ${screenName}`);
}

test('a toast raised while the PIN prompt is open is drawn on top of it', async () => {
  // The demo referrer has a bank account bound: its form is one PIN prompt away.
  const member = referrer;
  const { page, table, pageErrors } = await openApp();
  await signIn(page, table, member);

  await tap(page.getByLabel(table.information, { exact: true }));
  await tap(page.getByLabel(table.bank_account, { exact: true }));
  await heading(page, table.bank_account).waitFor();
  await tap(page.getByTestId('bank-account-card'));
  await tap(page.getByRole('checkbox'));
  await tap(button(page, table.next));

  await heading(page, table.please_enter_pin).waitFor();
  await pressKeys(page, member.pin === '000000' ? '111111' : '000000');
  const toastText = page.getByText(table.invalid_transaction_pin, { exact: true });
  await toastText.waitFor();
  // Let the toast finish sliding in before asking what is drawn at its centre.
  await page.waitForTimeout(600);
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: join(process.env.E2E_SHOTS, 'toast-over-pin.png') });
  }

  const topmost = await toastText.evaluate((text) => {
    const box = text.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit) return 'nothing';
    // The text itself, something inside it, or a frame of the toast that holds only its text.
    const inToast =
      hit === text ||
      text.contains(hit) ||
      (hit.contains(text) && hit.textContent.trim() === text.textContent.trim());
    return inToast ? 'toast' : `${hit.tagName} "${hit.textContent.trim().slice(0, 40)}"`;
  });
  assert.equal(topmost, 'toast');
  assert.deepEqual(pageErrors, []);
});

test('a reply the app cannot read leaves the screen usable, never blank or busy', async () => {
  const { page, context, table, pageErrors } = await openApp();
  // Replies as a broken proxy in front of the service might give them.
  const replies = [
    { status: 200, contentType: 'application/json', body: '{"msg":"ok"}' },
    { status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' },
    { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
  ];
  let next = 0;
  await context.route('**/Member/user/login', (route) => route.fulfill(replies[next++]));

  await tap(button(page, table.login_text));
  await heading(page, table.login_text).waitFor();
  await typeInto(page.getByLabel(table.username_text, { exact: true }), referrer.username);
  await typeInto(page.getByLabel(table.password_text, { exact: true }), referrer.password);
  for (let attempt = 0; attempt < replies.length; attempt += 1) {
    await tap(button(page, table.login_text));
    // The button is pressable again (not busy) and the member is still on the form.
    await page.waitForFunction((name) => {
      const found = [...document.querySelectorAll('[role="button"]')].find(
        (el) => el.getAttribute('aria-label') === name,
      );
      return (
        found &&
        found.getAttribute('aria-busy') !== 'true' &&
        !found.querySelector('[role="progressbar"]')
      );
    }, table.login_text);
    await heading(page, table.login_text).waitFor();
  }
  assert.equal(next, replies.length, 'each press sent one request');
  // The two unreadable successes asked for another try; the 502 without a msg says nothing.
  await page.getByText(table.error_please_try_again, { exact: true }).first().waitFor();
  assert.deepEqual(pageErrors, []);
});

for (const language of Object.keys(languages)) {
  test(`no field title or button text is cut off on the account screens (${language})`, async () => {
    const member = await newMember(`fit${language}`);
    const { page, table } = await openApp(language);
    await expectWhole(page, 'Info');

    await tap(button(page, table.login_text));
    await heading(page, table.login_text).waitFor();
    await expectWhole(page, 'Login');

    await tap(page.getByRole('link', { name: table.forgotPassword_text }));
    await heading(page, table.recover_password).waitFor();
    await expectWhole(page, 'Recover');
    await typeInto(page.getByLabel(table.phone_number, { exact: true }), member.phone);
    await tap(button(page, table.next));
    await heading(page, table.change_login_password).waitFor();
    await expectWhole(page, 'Change');
    await typeInto(
      page.getByLabel(table.otp_text, { exact: true }),
      await latestCode(member.phone),
    );
    await typeInto(page.getByLabel(table.new_password, { exact: true }), member.password);
    await typeInto(page.getByLabel(table.confirm_password, { exact: true }), member.password);
    await tap(button(page, table.next));
    await heading(page, table.password_changed).waitFor();
    await expectWhole(page, 'Succ');
    await tap(button(page, table.login_now));

    await heading(page, table.login_text).waitFor();
    await tap(page.getByRole('link', { name: table.signUp_text }));
    await heading(page, table.new_account).waitFor();
    await expectWhole(page, 'QRCode');

    // A sign-in refused for an unverified phone leads through the code to the PIN set-up.
    const joiner = await unverifiedMember(`otp${language}`);
    await page.goto(platform.app.origin);
    await tap(button(page, table.login_text));
    await typeInto(page.getByLabel(table.username_text, { exact: true }), joiner.username);
    await typeInto(page.getByLabel(table.password_text, { exact: true }), joiner.password);
    await tap(button(page, table.login_text));
    await heading(page, table.request_otp).waitFor();
    await expectWhole(page, 'OTP');
    await pressKeys(page, await latestCode(joiner.phone));
    await tap(button(page, table.proceed));
    await heading(page, table.create_pin).waitFor();
    await expectWhole(page, 'CreatePin');

    await page.goto(platform.app.origin);
    await button(page, table.login_text).waitFor({ timeout: 30_000 });
    await signIn(page, table, member);
    await tap(page.getByLabel(table.information, { exact: true }));
    await tap(page.getByLabel(table.setting, { exact: true }));

    await tap(page.getByLabel(table.change_login_password, { exact: true }));
    await heading(page, table.change_login_password).waitFor();
    await expectWhole(page, 'ChangeLoginPassword');
    await tap(page.getByRole('button', { name: table.back, exact: true }).first());

    await tap(page.getByLabel(table.change_payment_pin, { exact: true }));
    await heading(page, table.change_pin).waitFor();
    await expectWhole(page, 'ChangePin');
  });

  test(`no text is cut off on the sign-up form, the PIN prompt and the PIN recovery (${language})`, async () => {
    const { page, table } = await openApp(language);
    // The sign-up form opens from a referral code picture.
    await tap(page.getByRole('button', { name: table.signUp_text, exact: true }));
    await heading(page, table.new_account).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await tap(button(page, table.photo_library));
    await (
      await chooser
    ).setFiles({ name: 'referrer.png', mimeType: 'image/png', buffer: await referrerQrPicture() });
    await page
      .getByText(`${table.recommended_user}${referrer.username}`, { exact: true })
      .waitFor();
    await expectWhole(page, 'SignUp');

    await page.goto(platform.app.origin);
    await button(page, table.login_text).waitFor({ timeout: 30_000 });
    await signIn(page, table, referrer);
    await tap(page.getByLabel(table.information, { exact: true }));
    await tap(page.getByLabel(table.bank_account, { exact: true }));
    await tap(page.getByTestId('bank-account-card'));
    await tap(page.getByRole('checkbox'));
    await tap(button(page, table.next));
    await heading(page, table.please_enter_pin).waitFor();
    await expectWhole(page, 'EnterTransactionPinModal');

    await tap(page.getByRole('link', { name: table.forgot_pin, exact: true }));
    await heading(page, table.recover_transaction_pin).waitFor();
    await expectWhole(page, 'RecoverPin');
    await typeInto(page.getByLabel(table.phone_number, { exact: true }), referrer.phone);
    await tap(button(page, table.next));
    await heading(page, table.change_pin).waitFor();
    await expectWhole(page, 'ChangePinOTP');
  });
}
