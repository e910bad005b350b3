// Journeys of the extras through the web build against a real member service: the fingerprint
// or face check in the PIN prompt (Chromium's virtual authenticator), referral links that open
// sign-up, play limits set by the member and kept by the service, the offline banner and the
// reload when the connection returns, and the protocol's OpenAPI document.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cashOf, shot } from './support/interestJourney.mjs';
import {
  alice,
  bob,
  button,
  heading,
  openPhone,
  operator,
  post,
  pressKeys,
  signedIn as signedInAt,
  startPlatform,
  text,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

const platform = startPlatform();

// WebAuthn takes no IP address as the site's name: the journeys use "localhost" for the app.
const appOrigin = () => platform.app.origin.replace('127.0.0.1', 'localhost');

async function openApp(path = '/', origin = appOrigin()) {
  const opened = await openPhone(platform.browser);
  await opened.page.goto(new URL(path, origin).href);
  return opened;
}

const signedIn = (member, origin = appOrigin(), options = {}) =>
  signedInAt(platform, member, { origin, ...options });

async function openSetting(page) {
  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await tap(button(page, 'Setting'));
  await heading(page, 'Setting').waitFor();
}

async function transferToBob(page, amount) {
  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await tap(button(page, 'Wallet'));
  await tap(page.getByRole('button', { name: /^Cash RM/ }));
  await heading(page, 'Cash').waitFor();
  await tap(button(page, 'Transfer'));
  await heading(page, 'Transfer').waitFor();
  await typeInto(page.getByLabel('Username', { exact: true }), bob.username);
  await tap(button(page, 'Search'));
  await page.getByText(/^Phone Number: /).waitFor();
  await typeInto(page.getByLabel('Transfer (RM)', { exact: true }), amount);
  await tap(button(page, 'Next'));
}

const back = (page) => tap(page.getByRole('button', { name: 'Back', exact: true }).first());

/** Chromium's virtual platform authenticator, verifying the user until told otherwise. */
async function addAuthenticator(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

const pinPrompt = (page) => heading(page, 'Please enter transaction pin');

async function closeTransferResult(page) {
  await text(page, 'Transfer successfully').first().waitFor();
  await tap(button(page, 'Confirm'));
  await heading(page, 'Cash').waitFor();
}

test('the PIN prompt takes the platform authenticator once it is turned on, the keypad when it fails', async () => {
  const { context, page, pageErrors, outsideRequests } = await signedIn(alice);
  const { cdp, authenticatorId } = await addAuthenticator(context, page);

  await openSetting(page);
  const toggle = page.getByRole('switch', { name: 'Fingerprint or face for the PIN' });
  await tap(toggle);
  await pinPrompt(page).waitFor();
  await pressKeys(page, alice.pin);
  await text(page, 'Fingerprint or face unlock is on.').waitFor();
  assert.equal(await toggle.isChecked(), true);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  assert.equal(credentials.length, 1);
  await shot(page, 'extras-biometric-on');

  // The check passes: the transfer goes through without a digit typed. (Balances are read on
  // the payee's side: signing the payer in elsewhere would end the page's session.)
  const before = Number(await cashOf(platform, bob));
  await back(page);
  await page.getByTestId('tab-bar').waitFor();
  await transferToBob(page, '1');
  await closeTransferResult(page);
  assert.equal(Number(await cashOf(platform, bob)), before + 1);

  // The authenticator refuses: the prompt stays, offers the check again, and takes the PIN.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await back(page);
  await back(page);
  await page.getByTestId('tab-bar').waitFor();
  await transferToBob(page, '2');
  await pinPrompt(page).waitFor();
  await button(page, 'Use fingerprint or face').waitFor();
  await shot(page, 'extras-biometric-fallback');
  await pressKeys(page, alice.pin);
  await closeTransferResult(page);
  assert.equal(Number(await cashOf(platform, bob)), before + 3);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(outsideRequests, []);
  await context.close();
});

test('opened by IP address, where WebAuthn cannot work, the switch says so and stays off', async () => {
  const { context, page } = await signedIn(bob, platform.app.origin);
  await addAuthenticator(context, page);
  await openSetting(page);
  const toggle = page.getByRole('switch', { name: 'Fingerprint or face for the PIN' });
  await tap(toggle);
  await text(page, 'Fingerprint or face unlock is not set up on this device.').waitFor();
  assert.equal(await toggle.isChecked(), false);
  assert.equal(await pinPrompt(page).count(), 0);
  await context.close();
});

test('a referral address opens sign-up with a verified recommender, and refuses anyone else first', async () => {
  const { context, page, pageErrors } = await openApp(`/join?ref=${alice.username}`);
  await text(page, `Recommender user: ${alice.username}`).waitFor({ timeout: 30_000 });
  await page.getByLabel('Username', { exact: true }).waitFor();
  await shot(page, 'extras-join');

  await page.goto(new URL('/join?ref=nobody_at_all', appOrigin()).href);
  await text(page, 'Referrer not found.').waitFor({ timeout: 30_000 });
  await button(page, 'Sign Up').waitFor();
  assert.equal(await page.getByText(/^Recommender user:/).count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('play limits set on their screen hold at the service, and the operator lists and ends them (touch)', async () => {
  const { context, page, pageErrors } = await signedIn(bob, appOrigin(), { touch: true });
  await openSetting(page);
  await tap(button(page, 'Responsible Play'));
  await heading(page, 'Responsible Play').waitFor();
  await text(page, 'Daily limit on credit moved into games: No limit').waitFor();

  await typeInto(page.getByLabel('Daily limit on credit moved into games', { exact: true }), '10');
  await tap(button(page, 'Save Limit'));
  await text(page, 'Daily game limit saved.').waitFor();
  await text(page, 'Daily limit on credit moved into games: RM 10.00').waitFor();
  await shot(page, 'extras-limits');

  await tap(button(page, '24 hours'));
  await tap(button(page, 'Confirm'));
  await text(page, /^On a break until /).waitFor();
  await shot(page, 'extras-cool-off');

  // Signing in here ends the page's session, so the app's part is done first.
  const token = (await post(platform.service, 'user/login', bob)).body.response.authToken;
  const products = (await post(platform.service, 'game/getProductList', {}, token)).body.response
    .products;
  const dice = products.find((p) => p.product_image_url.endsWith('/lucky_dice.png'));
  const launch = (amountTransfer) =>
    post(platform.service, 'game/launch', { productId: dice.product_id, amountTransfer }, token);
  const cooling = await launch('1');
  assert.equal(cooling.status, 400);
  assert.match(cooling.body.msg, /^You are taking a break from games until /);

  const listed = JSON.parse(await operator(platform.service, 'play-limits', '--json'));
  const row = listed.find((entry) => entry.member === bob.username);
  assert.equal(row?.daily_limit, '10.00');
  assert.notEqual(row?.cool_off_until, '');
  await operator(platform.service, 'end-cool-off', bob.username);

  const over = await launch('10.01');
  assert.equal(over.status, 400);
  assert.match(over.body.msg, /daily game limit of RM 10\./);
  assert.equal((await launch('10')).status, 200);
  await post(platform.service, 'game/closeGame', { productId: dice.product_id }, token);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('offline, a banner says so on every screen and a screen whose read failed asks again when back', async () => {
  const { context, page, pageErrors } = await signedIn(bob);
  await openSetting(page);
  // Visit once online, so the screen's own code is in the page before the connection goes.
  await tap(button(page, 'Responsible Play'));
  await text(page, /^Moved into games today: RM /).waitFor();
  await back(page);
  await heading(page, 'Setting').waitFor();

  await context.setOffline(true);
  await text(page, 'No internet connection').waitFor();
  await tap(button(page, 'Responsible Play'));
  await text(page, 'You are offline. Check your connection and try again.').waitFor();
  await heading(page, 'Responsible Play').waitFor();
  // Reopened, the screen shows what it read last while its own request could not go out.
  await text(page, /^Moved into games today: RM /).waitFor();
  await shot(page, 'extras-offline');

  const askedAgain = page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith('/Member/user/playLimits'),
  );
  await context.setOffline(false);
  await askedAgain;
  await text(page, /^Moved into games today: RM /).waitFor();
  await text(page, 'No internet connection').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the service serves an OpenAPI document of the protocol', async () => {
  const reply = await fetch(new URL('/openapi.json', platform.service.origin));
  assert.equal(reply.status, 200);
  const doc = await reply.json();
  assert.match(doc.openapi, /^3\./);
  assert.ok(doc.paths['/Member/user/login']?.post?.requestBody);
  // An operation's own security, or the document's default when it names none.
  const limit = doc.paths['/Member/user/setDailyGameLimit']?.post;
  assert.deepEqual(limit?.security ?? doc.security, [{ memberToken: [] }]);
  assert.deepEqual(doc.paths['/Member/user/login']?.post?.security, []);
});
