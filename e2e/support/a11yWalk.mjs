// The screens the accessibility journey stops at, reached as a member reaches them, in any of the
// three languages. Each walk hands every screen it reaches to `check(name)`.
import { bm } from '../../src/core/strings/bm.ts';
import { ch } from '../../src/core/strings/ch.ts';
import { en } from '../../src/core/strings/en.ts';
import { tap, typeInto } from './member.mjs';

export const languages = { en, ch, bm };

/**
 * The design window; the same window with the browser's text size doubled (`textSize`: its
 * default font of 16 px set to 32 px, as the browser's own setting does); the same window at a
 * 200 % page zoom, where the page sees half as many CSS pixels, each drawn twice as large; and a
 * wider phone.
 */
export const sizes = [
  { name: '360 × 755', viewport: { width: 360, height: 755 }, deviceScaleFactor: 1 },
  {
    name: 'double text size',
    viewport: { width: 360, height: 755 },
    deviceScaleFactor: 1,
    textSize: 2,
  },
  { name: '200 % zoom', viewport: { width: 180, height: 378 }, deviceScaleFactor: 2 },
  { name: '390 × 844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
];

const BROWSER_FONT_SIZE = 16;

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const link = (page, name) => page.getByRole('link', { name, exact: true });

/** A page in its own context, with the language stored as the app stores it. */
export async function openIn(browser, { origin, language, size, permissions = [] }) {
  const context = await browser.newContext({
    viewport: size.viewport,
    deviceScaleFactor: size.deviceScaleFactor,
    permissions,
  });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = ['127.0.0.1', 'localhost'].includes(hostname);
    return local || protocol === 'data:' || protocol === 'blob:' ? route.continue() : route.abort();
  });
  await context.addInitScript((code) => localStorage.setItem('language', code), language);
  const page = await context.newPage();
  if (size.textSize) {
    // The browser's text size setting; it holds for the page across loads and reloads.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Page.setFontSizes', {
      fontSizes: { standard: BROWSER_FONT_SIZE * size.textSize },
    });
  }
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.setDefaultTimeout(20_000);
  return { context, page, pageErrors, origin };
}

async function welcome({ page, origin }, t) {
  await page.goto(origin);
  await button(page, t.login_text).waitFor({ timeout: 30_000 });
}

/** From the welcome screen through "Log In" to Home's tab bar. */
export async function signInFromWelcome(opened, t, member) {
  const { page } = opened;
  await welcome(opened, t);
  await tap(button(page, t.login_text));
  await typeInto(page.getByLabel(t.username_text, { exact: true }), member.username);
  await typeInto(page.getByLabel(t.password_text, { exact: true }), member.password);
  await tap(button(page, t.login_text));
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
}

/** Settles fonts and the entry animation of the screen before anything is measured. */
export async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

export async function walkSignedOut(opened, t, check, { referrer, freshIdentity, codeSentTo }) {
  const { page, origin } = opened;
  await welcome(opened, t);
  await settled(page);
  await check('welcome');
  await page.emulateMedia({ contrast: 'more' });
  await check('welcome, more contrast');
  await page.emulateMedia({ contrast: null });

  await tap(button(page, t.login_text));
  await heading(page, t.login_text).waitFor();
  await settled(page);
  await check('Log In');

  await tap(link(page, t.contacts));
  await heading(page, t.contacts).waitFor();
  await page.locator('iframe').waitFor();
  await settled(page);
  await check('Contacts Us');

  await welcome(opened, t);
  await tap(button(page, t.login_text));
  await tap(link(page, t.forgotPassword_text));
  await heading(page, t.recover_password).waitFor();
  await settled(page);
  await check('Recover Password');
  await typeInto(page.getByLabel(t.phone_number, { exact: true }), referrer.phone);
  await tap(button(page, t.next));
  await heading(page, t.change_login_password).waitFor();
  await settled(page);
  await check('Change Login Password (recovery)');

  // A referral link opens the sign-up form with the recommender filled in.
  await page.goto(`${origin}/join?ref=${encodeURIComponent(referrer.username)}`);
  await heading(page, t.signUp_text).waitFor({ timeout: 30_000 });
  await page.getByLabel(t.username_text, { exact: true }).waitFor();
  await settled(page);
  await check('Sign Up');
  const { username, phone } = freshIdentity();
  await typeInto(page.getByLabel(t.username_text, { exact: true }), username);
  await typeInto(page.getByLabel(t.phone_number, { exact: true }), phone);
  await typeInto(page.getByLabel(t.password_text, { exact: true }), `pw-${username}`);
  await typeInto(page.getByLabel(t.confirm_password, { exact: true }), `pw-${username}`);
  await tap(button(page, t.signUp_text));
  await heading(page, t.request_otp).waitFor();
  await settled(page);
  await check('Request OTP');

  // The code the service sent, typed on the keypad, then the new member's PIN twice.
  await pressDigits(page, await codeSentTo(phone));
  await tap(button(page, t.proceed));
  await heading(page, t.create_pin).waitFor();
  await settled(page);
  await check('Create Transaction Pin');
  await pressDigits(page, '135246');
  await tap(button(page, t.next));
  await page.getByText(t.please_enter_pin_again, { exact: true }).waitFor();
  await settled(page);
  await check('Create Transaction Pin, again');
  await pressDigits(page, '135246');
  await tap(button(page, t.confirm));
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
}

/** Digits on the on-screen keypad, one press each. */
async function pressDigits(page, digits) {
  const pad = page.getByTestId('digit-keypad');
  for (const digit of digits) await tap(pad.getByRole('button', { name: digit, exact: true }));
}

export async function walkScanner(opened, t, check) {
  const { page } = opened;
  await welcome(opened, t);
  await tap(button(page, t.signUp_text));
  await heading(page, t.new_account).waitFor();
  await button(page, t.photo_library).waitFor();
  await settled(page);
  await check('referral scanner');
}

export async function walkSignedIn(opened, t, check, member) {
  const { page } = opened;
  await signInFromWelcome(opened, t, member);
  await settled(page);
  await check('Home, discover');

  await tap(page.getByTestId('tab-4'));
  await settled(page);
  await check('Home, history');

  await tap(page.getByTestId('tab-5'));
  await settled(page);
  await check('Home, profile');

  await tap(page.getByRole('button', { name: t.setting, exact: true }));
  await heading(page, t.setting).waitFor();
  await settled(page);
  await check('Setting');

  await tap(page.getByRole('button', { name: t.change_login_password, exact: true }));
  await heading(page, t.change_login_password).waitFor();
  await settled(page);
  await check('Change Login Password');
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The money and settings screens a signed-in member reaches from the profile and history tabs. */
export async function walkSignedInMore(opened, t, check, member) {
  const { page } = opened;
  const back = () => tap(button(page, t.back).last());
  await signInFromWelcome(opened, t, member);

  await tap(page.getByTestId('tab-3'));
  await page.getByTestId('qr-sheet-avatar').waitFor();
  await settled(page);
  await check('QR code sheet');
  await page.keyboard.press('Escape');
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });

  await tap(page.getByTestId('tab-4'));
  await tap(button(page, t.wallet_transaction));
  await heading(page, t.wallet_transaction).waitFor();
  await settled(page);
  await check('Wallet Transaction');
  await back();

  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.wallet));
  await heading(page, t.wallet).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${escaped(t.cash)} `) }).waitFor();
  await settled(page);
  await check('Wallet balances');

  await tap(page.getByRole('button', { name: new RegExp(`^${escaped(t.cash)} `) }));
  await heading(page, t.cash).waitFor();
  await settled(page);
  await check('Cash wallet');
  await back();

  await tap(page.getByRole('button', { name: new RegExp(`^${escaped(t.interest)} `) }));
  await heading(page, t.interest).waitFor();
  await settled(page);
  await check('Interest accounts');
  await back();
  await back();

  await tap(button(page, t.bank_account));
  await heading(page, t.bank_account).waitFor();
  await settled(page);
  await check('Bank Account');
  await back();

  await tap(button(page, t.setting));
  await tap(button(page, t.language));
  await heading(page, t.language).waitFor();
  await settled(page);
  await check('Language');
  await back();
  await tap(button(page, t.about));
  await heading(page, t.about).waitFor();
  await settled(page);
  await check('About');
}

/** The lobby's other views, announcements, customer service and the money movements' forms. */
export async function walkSignedInOthers(opened, t, check, member) {
  const { page } = opened;
  const back = () => tap(button(page, t.back).last());
  await signInFromWelcome(opened, t, member);

  // The lobby's leaderboards replace its game tiles.
  await page.locator('[data-testid^="product-"]').first().waitFor();
  await tap(button(page, t.leaderboard).first());
  await page.locator('[data-testid^="product-"]').first().waitFor({ state: 'detached' });
  await settled(page);
  await check('Discover, leaderboard');

  await tap(button(page, t.anouncement));
  await heading(page, t.anouncement).waitFor();
  await settled(page);
  await check('Announcements');
  await back();

  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.customer_service));
  await heading(page, t.customer_service).waitFor();
  await page.locator('iframe').waitFor();
  await settled(page);
  await check('Customer service');
  await back();

  await tap(button(page, t.wallet));
  await tap(page.getByRole('button', { name: new RegExp(`^${escaped(t.cash)} `) }));
  await heading(page, t.cash).waitFor();
  await tap(button(page, t.transfer));
  await heading(page, t.transfer).waitFor();
  await settled(page);
  await check('Transfer');
  await back();

  await tap(button(page, t.order_history));
  await page.getByRole('heading').last().waitFor();
  await settled(page);
  await check('Order History');
}

/** A game's page, a leaderboard, the nickname and play-limit forms, and the bank forms. */
export async function walkSignedInForms(opened, t, check, member) {
  const { page } = opened;
  const back = () => tap(button(page, t.back).last());
  await signInFromWelcome(opened, t, member);

  // "Lucky Dice" is one of the service's demo games, in every language.
  await tap(button(page, 'Lucky Dice'));
  await heading(page, 'Lucky Dice').waitFor();
  await settled(page);
  await check('Game details');
  await back();

  await tap(button(page, t.leaderboard).first());
  await page.locator('[data-testid^="product-"]').first().waitFor({ state: 'detached' });
  // The first board of the list, whatever it is called: a button with a banner and a name.
  await tap(
    page
      .getByRole('button')
      .filter({ has: page.locator('img'), hasText: /\S/ })
      .first(),
  );
  await heading(page, t.leaderboard).waitFor();
  await settled(page);
  await check('Leaderboard');
  await back();

  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.setting));
  await tap(button(page, t.change_nickname));
  await heading(page, t.change_nickname).waitFor();
  await settled(page);
  await check('Change Nickname');
  await back();
  await tap(button(page, t.play_limits));
  await heading(page, t.play_limits).waitFor();
  await settled(page);
  await check('Responsible Play');
  await back();
  await back();

  await tap(button(page, t.bank_account));
  await heading(page, t.bank_account).waitFor();
  // The service's own words for a member without a bank account yet.
  await tap(button(page, 'Add Bank Account'));
  await heading(page, t.add_bank_account).waitFor();
  await settled(page);
  await check('Add Bank Account');
}
