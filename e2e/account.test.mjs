// Account journeys through the web build against a real member service: sign-up by referral QR
// picture, sign-in of an unverified phone, password recovery, and a wrong verification code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage } from './support/browser.mjs';
import {
  alice,
  button,
  freshDigits,
  heading,
  latestCode as latestCodeOf,
  memberQrPicture,
  operator as operatorOf,
  post as postTo,
  pressKeys,
  signIn,
  startPlatform,
  unverifiedMember as unverifiedMemberOf,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

// The demo member the service seeds refers every member these journeys make.
const referrer = alice;
const platform = startPlatform();

const operator = (...args) => operatorOf(platform.service, ...args);
const latestCode = (phone) => latestCodeOf(platform.service, phone);
const post = (path, data, token) => postTo(platform.service, path, data, token);
const unverifiedMember = (prefix) => unverifiedMemberOf(platform.service, prefix, referrer);

function freshIdentity(prefix) {
  const digits = freshDigits();
  return { username: `${prefix}${digits}`, phone: `017${digits}` };
}

const filledBoxes = (page) => page.getByTestId('code-boxes').getByTestId('otp-dot').count();

async function openApp(options) {
  const opened = await openPage(platform.browser, options);
  await opened.page.goto(platform.app.origin);
  await button(opened.page, 'Log In').waitFor({ timeout: 30_000 });
  return opened;
}

/** Signs in from the welcome screen and waits for nothing: these members go on to their code. */
const signInFromInfo = (page, member) => signIn(page, member, { ready: null });

// The main stack opens at "Home", known by its tab bar.
const home = (page) => page.getByRole('tablist');

test('a referred member signs up from a QR picture, verifies, sets a PIN and stays signed in', async () => {
  const qrPicture = await memberQrPicture(platform.service, referrer);

  const { page, outsideRequests, pageErrors } = await openApp({
    permissions: ['camera'],
    touch: true,
  });
  await tap(button(page, 'Sign Up'));
  await heading(page, 'New Account').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Photo Library'));
  await (
    await chooser
  ).setFiles({ name: 'referrer.png', mimeType: 'image/png', buffer: qrPicture });
  await page.getByText(`Recommender user: ${referrer.username}`, { exact: true }).waitFor();

  const { username, phone } = freshIdentity('joiner');
  await typeInto(page.getByLabel('Username', { exact: true }), username);
  await typeInto(page.getByLabel('Phone Number', { exact: true }), phone);
  await typeInto(page.getByLabel('Password', { exact: true }), 'joiner-pass-1');
  await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'joiner-pass-1');
  await tap(button(page, 'Sign Up'));

  await heading(page, 'Request OTP').waitFor();
  await pressKeys(page, await latestCode(phone));
  await tap(button(page, 'Proceed'));

  await heading(page, 'Create Transaction Pin').waitFor();
  await pressKeys(page, '482916');
  await tap(button(page, 'Next'));
  await page.getByText('Please enter 6 digits pin again', { exact: true }).waitFor();
  await pressKeys(page, '482916');
  await tap(button(page, 'Confirm'));
  await home(page).waitFor();

  // The password survives the reload for the automatic sign-in, but only sealed: nothing in
  // the page's storage holds it in clear text.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(stored.includes(username), 'the user name is kept');
  assert.ok(!stored.includes('joiner-pass-1'), 'the password is not kept in clear text');

  await page.reload();
  await home(page).waitFor({ timeout: 30_000 });

  const member = await post('user/login', { username, password: 'joiner-pass-1' });
  assert.equal(member.body.response.user.refMemberName, referrer.username);
  assert.equal(member.body.response.user.wallet_pin, '482916');
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a member whose phone is not verified is sent to the code, and the right code signs in', async () => {
  const member = await unverifiedMember('late');
  const { page, outsideRequests } = await openApp();
  await signInFromInfo(page, member);

  await heading(page, 'Request OTP').waitFor();
  assert.equal(await page.getByLabel('Phone Number', { exact: true }).inputValue(), member.phone);
  await pressKeys(page, await latestCode(member.phone));
  await tap(button(page, 'Proceed'));
  // Signed in; having no PIN yet, the member sets one first.
  await heading(page, 'Create Transaction Pin').waitFor();
  const again = await post('user/login', { username: member.username, password: member.password });
  assert.equal(again.status, 200, 'the phone number is verified now');
  assert.deepEqual(outsideRequests, []);
});

test('a forgotten password is reset with the texted code and the new one signs in', async () => {
  const { username, phone } = freshIdentity('forgot');
  await operator(
    'create-member',
    '--username',
    username,
    '--password',
    'old-password-1',
    '--phone',
    phone,
    '--pin',
    '246810',
    '--referrer',
    referrer.username,
  );
  const { page, outsideRequests } = await openApp();
  await tap(button(page, 'Log In'));
  await tap(page.getByRole('link', { name: 'Forgot Password?' }));
  await heading(page, 'Recover Password').waitFor();
  await typeInto(page.getByLabel('Phone Number', { exact: true }), phone);
  await tap(button(page, 'Next'));

  await heading(page, 'Change Login Password').waitFor();
  await typeInto(page.getByLabel('OTP', { exact: true }), await latestCode(phone));
  await typeInto(page.getByLabel('New Password', { exact: true }), 'new-password-1');
  await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'new-password-1');
  await tap(button(page, 'Next'));

  await heading(page, 'Password Changed').waitFor();
  await tap(button(page, 'Login Now'));
  await heading(page, 'Log In').waitFor();
  await typeInto(page.getByLabel('Username', { exact: true }), username);
  await typeInto(page.getByLabel('Password', { exact: true }), 'new-password-1');
  await tap(button(page, 'Log In'));
  await home(page).waitFor();
  assert.deepEqual(outsideRequests, []);
});

test('a wrong code shows "Invalid OTP code" and keeps the typed digits', async () => {
  const member = await unverifiedMember('wrong');
  const { page, outsideRequests } = await openApp();
  await signInFromInfo(page, member);
  await heading(page, 'Request OTP').waitFor();

  const right = await latestCode(member.phone);
  await pressKeys(page, right === '000000' ? '111111' : '000000');
  await tap(button(page, 'Proceed'));
  await page.getByText('Invalid OTP code', { exact: true }).waitFor();
  assert.equal(await filledBoxes(page), 6);
  await heading(page, 'Request OTP').waitFor();
  assert.deepEqual(outsideRequests, []);
});
