// Helpers of the profile journeys: members made by the operator tool, signing in through the
// form, the tab bar, and reaching a registered route that no control of the app opens.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const serviceDir = resolve(import.meta.dirname, '..', '..', 'member-service');

export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
export const button = (page, name) => page.getByRole('button', { name, exact: true });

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
  return { status: reply.status, body: await reply.json() };
}

let serial = 0;

/** A verified member with a PIN and some cash, made by the operator as a branch would. */
export async function newMember(service, prefix, { pin = '246810', balance = '500.00' } = {}) {
  serial += 1;
  const digits = `${process.pid % 1000}${String(serial).padStart(3, '0')}`
    .padStart(7, '0')
    .slice(-7);
  const member = {
    username: `${prefix}${digits}`.slice(0, 20),
    password: `pw-${prefix}-${digits}`,
    phone: `018${digits}`,
    pin,
  };
  await operator(
    service,
    'create-member',
    '--username',
    member.username,
    '--password',
    member.password,
    '--phone',
    member.phone,
    '--pin',
    pin,
    '--balance',
    balance,
  );
  return member;
}

/** Opens the app and signs in through the log-in form; resolves on the Discover tab. */
export async function signIn(page, origin, { username, password }) {
  await page.goto(origin);
  await button(page, 'Log In').waitFor({ timeout: 30_000 });
  await button(page, 'Log In').click();
  await heading(page, 'Log In').waitFor();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Log In').click();
  await heading(page, 'Discover').waitFor({ timeout: 30_000 });
}

/** The profile tab of "Home". */
export async function openProfileTab(page) {
  await page.getByRole('tab', { name: 'Information', exact: true }).click();
  await button(page, 'Setting').waitFor();
}

/**
 * Opens a route by name through the navigation handle of the screen on top. For routes that are
 * registered but have no control leading to them; it walks React's tree from a drawn element
 * up to the first component that holds a navigation handle.
 */
export async function openRoute(page, name, params) {
  await page.evaluate(
    ({ name, params }) => {
      const navigationOf = (element) => {
        const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
        for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
          const navigation = fiber.memoizedProps?.navigation;
          if (typeof navigation?.navigate === 'function') return navigation;
        }
        return undefined;
      };
      const navigation = [...document.querySelectorAll('[role="heading"]')]
        .map(navigationOf)
        .find(Boolean);
      if (!navigation) throw new Error('no navigation handle on the page');
      navigation.navigate(name, params);
    },
    { name, params },
  );
}

/** The address of the picture an Image draws (react-native-web keeps it on an inner img). */
export async function pictureOf(locator) {
  const src = await locator.locator('img').first().getAttribute('src');
  assert.ok(src, 'the picture has an address');
  return src;
}

/**
 * Plays the pull-down gesture on the list holding `locator`: the browser has no such gesture,
 * so this calls the refresh handler the list was given, as the gesture would.
 */
export async function pullToRefresh(locator) {
  await locator.evaluate((element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (typeof onRefresh === 'function') return onRefresh();
    }
    throw new Error('no pull-to-refresh list around the element');
  });
}
