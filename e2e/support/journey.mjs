// What every browser journey stands on: a real member service (fresh SQLite file, demo seed), the
// app server in front of the web build, Chromium, the service's operator tool, requests straight
// to the service as another device would send them, and signing in through the log-in form.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { promisify } from 'node:util';

import { en } from '../../src/core/strings/en.ts';
import { startAppServer } from './appServer.mjs';
import { launchBrowser, openPage } from './browser.mjs';
import { tap, typeInto } from './member.mjs';
import { MEMBERS_UTC_OFFSET } from './membersClock.mjs';
import { startMemberService } from './service.mjs';

const run = promisify(execFile);
const serviceDir = resolve(import.meta.dirname, '..', '..', 'member-service');

/** The phone the screens are designed for. */
export const PHONE_SIZE = { width: 360, height: 755 };

// The two members the service seeds, each with RM 1000.00 cash. Their password and PIN are
// handed to the service through the environment, so no journey depends on its defaults. Its
// clock is the one Chromium's pages live on (see membersClock.mjs).
export const alice = {
  username: 'alice',
  password: 'e2e-demo-pass',
  pin: '135790',
  phone: '0123456789',
};
export const bob = { username: 'bob', password: alice.password, pin: alice.pin };

export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const text = (page, value) => page.getByText(value, { exact: true });

/**
 * The web build served alone, with no member service behind it, and Chromium, for the journeys
 * of a file: started before them and stopped after. The returned object is filled in once the
 * journeys start.
 */
export function startAppAndBrowser() {
  const started = {};
  before(async () => {
    started.server = await startAppServer({ distDir: process.env.E2E_DIST });
    started.browser = await launchBrowser();
  });
  after(async () => {
    await started.browser?.close();
    started.server?.close();
  });
  return started;
}

/**
 * Starts the member service, the app server and Chromium before the file's journeys and stops
 * them after. `env` adds to what the service is started with (seed play, its clock …). The
 * returned object is filled in once the journeys start.
 */
export function startPlatform({ env = {} } = {}) {
  Object.assign(process.env, {
    DEMO_USERNAME: alice.username,
    DEMO_PASSWORD: alice.password,
    DEMO_PIN: alice.pin,
    DEMO_PHONE: alice.phone,
    UTC_OFFSET: MEMBERS_UTC_OFFSET,
    ...env,
  });
  const platform = {};
  before(async () => {
    platform.service = await startMemberService();
    platform.app = await startAppServer({
      distDir: process.env.E2E_DIST,
      serviceOrigin: platform.service.origin,
    });
    platform.browser = await launchBrowser();
  });
  after(async () => {
    await platform.browser?.close();
    platform.app?.close();
    await platform.service?.stop();
  });
  return platform;
}

/** The service's operator tool on the journey's database. */
export async function operator(service, ...args) {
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

/** One request straight to the service, as another device would send it. */
export async function post(service, path, data, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const reply = await fetch(`${service.origin}/Member/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data: { ...data, language: 'EN' } }),
  });
  const body = await reply.text();
  return { status: reply.status, body: body ? JSON.parse(body) : null };
}

/** The newest one-time code the service sent to this phone, read from its outbox. */
export async function latestCode(service, phone) {
  const entry = JSON.parse(
    await operator(service, 'outbox', '--phone', phone, '--latest', '--json'),
  );
  assert.match(entry.code, /^\d{6}$/);
  return entry.code;
}

let serial = 0;

/** Seven digits no other member of this run has, for user names and phone numbers. */
export function freshDigits() {
  serial += 1;
  return `${process.pid % 1000}${String(serial).padStart(3, '0')}`.padStart(7, '0').slice(-7);
}

/**
 * A verified member with a PIN, made by the operator as a branch would. `balance: null` leaves
 * the cash at the service's default; `referrer` names the member who brought this one.
 */
export async function newMember(
  service,
  prefix,
  { pin = '246810', balance = '500.00', referrer, phonePrefix = '018' } = {},
) {
  const digits = freshDigits();
  const member = {
    username: `${prefix}${digits}`.slice(0, 20),
    password: `pw-${prefix}-${digits}`,
    phone: `${phonePrefix}${digits}`,
    pin,
  };
  const args = ['--username', member.username, '--password', member.password];
  args.push('--phone', member.phone, '--pin', pin);
  if (balance !== null) args.push('--balance', balance);
  if (referrer) args.push('--referrer', referrer);
  await operator(service, 'create-member', ...args);
  return member;
}

/** A member registered by `referrer` as another device would, whose phone waits for its code. */
export async function unverifiedMember(service, prefix, referrer) {
  const digits = freshDigits();
  const member = {
    username: `${prefix}${digits}`,
    password: `pw-${prefix}-${digits}`,
    phone: `017${digits}`,
  };
  const reply = await post(service, 'user/register', {
    username: member.username,
    password: member.password,
    confirmPassword: member.password,
    countryCode: '+60',
    phoneNumber: member.phone,
    refUsername: referrer.username,
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return member;
}

/** The member's own QR code picture, as that member's phone would show it. */
export async function memberQrPicture(service, member) {
  const signedIn = await post(service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  const address = new URL(signedIn.body.response.user.member_qrcode_url);
  const reply = await fetch(new URL(address.pathname + address.search, service.origin));
  return Buffer.from(await reply.arrayBuffer());
}

/** Types digits on the on-screen keypad, one press per digit. */
export async function pressKeys(page, digits) {
  const pad = page.getByTestId('digit-keypad');
  for (const digit of digits) await tap(pad.getByRole('button', { name: digit, exact: true }));
}

/** A fresh browser page at phone size; outside requests are refused and recorded. */
export function openPhone(browser, options = {}) {
  return openPage(browser, { viewport: PHONE_SIZE, ...options });
}

/** The tab bar of "Home", where a sign-in lands. */
export const homeTabs = (page) => page.getByTestId('tab-bar');

/**
 * Signs in through the log-in form, in the language of `table`. With `origin` the app is opened
 * there first; otherwise the page already shows the welcome screen. `ready` is what shows once
 * signed in (null: the caller waits for what comes next itself).
 */
export async function signIn(page, member, { origin, table = en, ready = homeTabs } = {}) {
  if (origin) await page.goto(origin);
  await button(page, table.login_text).waitFor({ timeout: 30_000 });
  await tap(button(page, table.login_text));
  await heading(page, table.login_text).waitFor({ timeout: 30_000 });
  await typeInto(page.getByLabel(table.username_text, { exact: true }), member.username);
  await typeInto(page.getByLabel(table.password_text, { exact: true }), member.password);
  await tap(button(page, table.login_text));
  if (ready) await ready(page).waitFor({ timeout: 30_000 });
}

/** A phone-sized page of the app with the member signed in, on "Home". */
export async function signedIn(
  platform,
  member,
  { origin = platform.app.origin, ...options } = {},
) {
  const opened = await openPhone(platform.browser, options);
  await signIn(opened.page, member, { origin });
  return opened;
}
