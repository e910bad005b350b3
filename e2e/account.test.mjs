// Account journeys through the web build against a real member service: sign-up by referral QR
// picture, sign-in of an unverified phone, password recovery, and a wrong verification code.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import { startAppServer } from './support/appServer.mjs';
import { launchBrowser, openPage } from './support/browser.mjs';
import { startMemberService } from './support/service.mjs';

const run = promisify(execFile);
const serviceDir = resolve(import.meta.dirname, '..', 'member-service');

// The demo referrer the service seeds; handed to it (through the environment the service
// starter passes on) so the journeys do not depend on the service's defaults.
const referrer = {
  username: 'alice',
  password: 'e2e-referrer-pass',
  pin: '135790',
  phone: '0123456789',
};
Object.assign(process.env, {
  DEMO_USERNAME: referrer.username,
  DEMO_PASSWORD: referrer.password,
  DEMO_PIN: referrer.pin,
  DEMO_PHONE: referrer.phone,
});

let service;
let app;
let browser;

before(async () => {
  service = await startMemberService();
  app = await startAppServer({ distDir: process.env.E2E_DIST, serviceOrigin: service.origin });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  app?.close();
  await service?.stop();
});

/** The service's operator tool on the journey's database. */
async function operator(...args) {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'src/operator/cli.ts', ...args],
    {
      cwd: serviceDir,
      env: { ...process.env, NODE_ENV: 'test', SQLITE_PATH: join(service.dataDir, 'service.db') },
    },
  );
  return stdout;
}

/** The newest one-time code the service sent to this phone, read from its outbox. */
async function latestCode(phone) {
  const entry = JSON.parse(await operator('outbox', '--phone', phone, '--latest', '--json'));
  assert.match(entry.code, /^\d{6}$/);
  return entry.code;
}

/** One request straight to the service, as another device would send it. */
async function post(path, data, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const reply = await fetch(`${service.origin}/Member/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data: { ...data, language: 'EN' } }),
  });
  return { status: reply.status, body: await reply.json() };
}

let serial = 0;
function freshIdentity(prefix) {
  serial += 1;
  const digits = `${process.pid % 1000}${String(serial).padStart(3, '0')}`
    .padStart(7, '0')
    .slice(-7);
  return { username: `${prefix}${digits}`, phone: `017${digits}` };
}

/** A member referred by the demo referrer whose phone is not verified yet. */
async function unverifiedMember(prefix) {
  const { username, phone } = freshIdentity(prefix);
  const password = `pw-${username}`;
  const reply = await post('user/register', {
    username,
    password,
    confirmPassword: password,
    countryCode: '+60',
    phoneNumber: phone,
    refUsername: referrer.username,
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return { username, password, phone };
}

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Types digits on the on-screen keypad, one press per digit. */
async function pressKeys(page, digits) {
  const pad = page.getByTestId('digit-keypad');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

const filledBoxes = (page) => page.getByTestId('code-boxes').getByTestId('otp-dot').count();

async function openApp(options) {
  const opened = await openPage(browser, options);
  await opened.page.goto(app.origin);
  await button(opened.page, 'Log In').waitFor({ timeout: 30_000 });
  return opened;
}

async function signInFromInfo(page, username, password) {
  await button(page, 'Log In').click();
  await heading(page, 'Log In').waitFor();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Log In').click();
}

// The main stack opens at "Home", known by its tab bar.
const home = (page) => page.getByRole('tablist');

test('a referred member signs up from a QR picture, verifies, sets a PIN and stays signed in', async () => {
  const signIn = await post('user/login', {
    username: referrer.username,
    password: referrer.password,
  });
  const qrAddress = new URL(signIn.body.response.user.member_qrcode_url);
  const qrPicture = Buffer.from(
    await (
      await fetch(new URL(qrAddress.pathname + qrAddress.search, service.origin))
    ).arrayBuffer(),
  );

  const { page, outsideRequests, pageErrors } = await openApp({ permissions: ['camera'] });
  await button(page, 'Sign Up').click();
  await heading(page, 'New Account').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo Library').click();
  await (
    await chooser
  ).setFiles({ name: 'referrer.png', mimeType: 'image/png', buffer: qrPicture });
  await page.getByText(`Recommender user: ${referrer.username}`, { exact: true }).waitFor();

  const { username, phone } = freshIdentity('joiner');
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Phone Number', { exact: true }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('joiner-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('joiner-pass-1');
  await button(page, 'Sign Up').click();

  await heading(page, 'Request OTP').waitFor();
  await pressKeys(page, await latestCode(phone));
  await button(page, 'Proceed').click();

  await heading(page, 'Create Transaction Pin').waitFor();
  await pressKeys(page, '482916');
  await button(page, 'Next').click();
  await page.getByText('Please enter 6 digits pin again', { exact: true }).waitFor();
  await pressKeys(page, '482916');
  await button(page, 'Confirm').click();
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
  await signInFromInfo(page, member.username, member.password);

  await heading(page, 'Request OTP').waitFor();
  assert.equal(await page.getByLabel('Phone Number', { exact: true }).inputValue(), member.phone);
  await pressKeys(page, await latestCode(member.phone));
  await button(page, 'Proceed').click();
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
  await button(page, 'Log In').click();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await heading(page, 'Recover Password').waitFor();
  await page.getByLabel('Phone Number', { exact: true }).fill(phone);
  await button(page, 'Next').click();

  await heading(page, 'Change Login Password').waitFor();
  await page.getByLabel('OTP', { exact: true }).fill(await latestCode(phone));
  await page.getByLabel('New Password', { exact: true }).fill('new-password-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('new-password-1');
  await button(page, 'Next').click();

  await heading(page, 'Password Changed').waitFor();
  await button(page, 'Login Now').click();
  await heading(page, 'Log In').waitFor();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill('new-password-1');
  await button(page, 'Log In').click();
  await home(page).waitFor();
  assert.deepEqual(outsideRequests, []);
});

test('a wrong code shows "Invalid OTP code" and keeps the typed digits', async () => {
  const member = await unverifiedMember('wrong');
  const { page, outsideRequests } = await openApp();
  await signInFromInfo(page, member.username, member.password);
  await heading(page, 'Request OTP').waitFor();

  const right = await latestCode(member.phone);
  await pressKeys(page, right === '000000' ? '111111' : '000000');
  await button(page, 'Proceed').click();
  await page.getByText('Invalid OTP code', { exact: true }).waitFor();
  assert.equal(await filledBoxes(page), 6);
  await heading(page, 'Request OTP').waitFor();
  assert.deepEqual(outsideRequests, []);
});
