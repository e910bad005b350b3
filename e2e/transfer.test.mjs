// Transfer journeys through the web build against a real member service: paying by user name
// from the wallet, the refusals that move nothing, a payment whose answer is lost, and paying by
// the picture of a member's code saved from that member's own QR sheet.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { cashOf, openBalances, shot } from './support/interestJourney.mjs';
import {
  alice,
  bob,
  button,
  heading,
  pressKeys,
  signedIn,
  startPlatform,
  text,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';

const platform = startPlatform();

const sen = (ringgit) => Math.round(Number(ringgit) * 100);

async function openManualTransfer(page) {
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Cash RM/ }));
  await heading(page, 'Cash').waitFor();
  await tap(button(page, 'Transfer'));
  await heading(page, 'Transfer').waitFor();
}

async function search(page, username) {
  await typeInto(page.getByLabel('Username', { exact: true }), username);
  await tap(button(page, 'Search'));
}

async function sendAmount(page, amount, pin) {
  await typeInto(page.getByLabel('Transfer (RM)', { exact: true }), amount);
  await tap(button(page, 'Next'));
  if (pin) await pressKeys(page, pin);
}

test('RM 5 to another member by user name moves both balances and refreshes the wallet (touch)', async () => {
  const [aliceBefore, bobBefore] = [await cashOf(platform, alice), await cashOf(platform, bob)];
  const { page, outsideRequests, pageErrors } = await signedIn(platform, alice, { touch: true });
  await openManualTransfer(page);
  await search(page, bob.username);
  await page.getByText(/^Phone Number: /).waitFor();
  await text(page, `Available Transfer RM${aliceBefore}`).waitFor();
  await shot(page, 'transfer-manual');
  await sendAmount(page, '5', alice.pin);

  await text(page, 'Transfer successfully').waitFor();
  await shot(page, 'transfer-result');
  await tap(button(page, 'Confirm'));
  await heading(page, 'Cash').waitFor();
  const aliceAfter = await cashOf(platform, alice);
  await page.getByTestId('wallet-balance').getByText(`RM ${aliceAfter}`, { exact: true }).waitFor();
  assert.equal(sen(aliceBefore) - sen(aliceAfter), 500);
  assert.equal(sen(await cashOf(platform, bob)) - sen(bobBefore), 500);
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a transfer to oneself, to nobody, of 0, of letters or of more than the cash moves nothing', async () => {
  const [aliceBefore, bobBefore] = [await cashOf(platform, alice), await cashOf(platform, bob)];
  const { page } = await signedIn(platform, alice);
  await openManualTransfer(page);

  await search(page, alice.username);
  await text(page, 'You cannot transfer to yourself.').waitFor();
  await search(page, 'nobody_here_at_all');
  await text(page, 'User not found').waitFor();
  assert.equal(await button(page, 'Next').count(), 0);

  await search(page, bob.username);
  await page.getByText(/^Phone Number: /).waitFor();
  for (const amount of ['0', 'abc']) {
    await sendAmount(page, amount);
    await text(page, 'Invalid data input').first().waitFor();
    assert.equal(await page.getByTestId('digit-keypad').count(), 0, `no PIN prompt for ${amount}`);
  }

  const tooMuch = (sen(aliceBefore) + 1) / 100;
  await sendAmount(page, tooMuch.toFixed(2), alice.pin);
  await text(page, 'Cash Balance Not Enought to transfer.').waitFor();
  await text(page, 'Something went wrong').waitFor();
  await shot(page, 'transfer-refused');
  await tap(button(page, 'Confirm'));
  await heading(page, 'Transfer').waitFor();
  assert.equal(
    await page.getByLabel('Transfer (RM)', { exact: true }).inputValue(),
    tooMuch.toFixed(2),
  );

  assert.equal(await cashOf(platform, alice), aliceBefore);
  assert.equal(await cashOf(platform, bob), bobBefore);
});

test('a transfer whose answer is lost says the outcome is unknown and to check the history', async () => {
  const aliceBefore = await cashOf(platform, alice);
  const { page } = await signedIn(platform, alice);
  // The request reaches the service and is booked; only the answer never arrives.
  await page.route('**/Member/user/transfer', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openManualTransfer(page);
  await search(page, bob.username);
  await page.getByText(/^Phone Number: /).waitFor();
  await sendAmount(page, '2', alice.pin);
  await page.getByText(/this transfer may have gone through/).waitFor();
  await shot(page, 'transfer-unknown');
  assert.equal(await text(page, 'Something went wrong').count(), 0);
  assert.equal(sen(aliceBefore) - sen(await cashOf(platform, alice)), 200);
});

test("paying by the picture of a member's code saved from that member's QR sheet", async () => {
  // Bob saves his code; the browser build hands the picture over as a download.
  const { page: bobPage } = await signedIn(platform, bob);
  await tap(button(bobPage, 'QR code'));
  await text(bobPage, bob.username).waitFor();
  await bobPage.getByTestId('qr-sheet-code').waitFor();
  await bobPage.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/qrcode/') && img.complete && img.naturalWidth > 0,
    ),
  );
  await shot(bobPage, 'qr-sheet');
  const download = bobPage.waitForEvent('download');
  await tap(button(bobPage, 'Save In Album'));
  const saved = await download;
  const codePicture = await readFile(await saved.path());
  await text(bobPage, 'QR code saved').waitFor();
  assert.ok(codePicture.subarray(1, 4).toString() === 'PNG', 'the saved picture is a PNG');

  const [aliceBefore, bobBefore] = [await cashOf(platform, alice), await cashOf(platform, bob)];
  const { page, outsideRequests, pageErrors } = await signedIn(platform, alice, {
    permissions: ['camera'],
  });
  await tap(button(page, 'QR code'));
  await tap(button(page, 'QR Transfer'));
  await heading(page, 'Transfer').waitFor();

  // A picture that holds no code at all is refused with a message.
  const noCode = await readFile(resolve(import.meta.dirname, '../src/Resources/Images/main.png'));
  let chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Photo Library'));
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: noCode });
  await text(page, 'QR code error').waitFor();

  chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Photo Library'));
  await (await chooser).setFiles({ name: 'bob.png', mimeType: 'image/png', buffer: codePicture });
  await page.getByText(new RegExp(`^Transfer to: ${bob.username} \\(`)).waitFor();
  await shot(page, 'transfer-auto');
  await sendAmount(page, '5', alice.pin);
  await text(page, 'Transfer successfully').waitFor();
  await tap(button(page, 'Confirm'));
  await page.getByTestId('tab-bar').waitFor();
  await text(page, 'Transfer successfully').waitFor();
  assert.equal(await heading(page, 'Transfer').count(), 0, 'back on Home, past the scanner');

  assert.equal(sen(aliceBefore) - sen(await cashOf(platform, alice)), 500);
  assert.equal(sen(await cashOf(platform, bob)) - sen(bobBefore), 500);
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('after an avatar change the QR sheet shows the new avatar and code without a new sign-in', async () => {
  const { page, pageErrors } = await signedIn(platform, bob);
  const pictureOf = (testID) => page.getByTestId(testID).locator('img').getAttribute('src');
  await tap(button(page, 'QR code'));
  await text(page, bob.username).waitFor();
  const [avatarBefore, codeBefore] = [
    await pictureOf('qr-sheet-avatar'),
    await pictureOf('qr-sheet-code'),
  ];
  await tap(button(page, 'close'));

  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await tap(button(page, 'Change Avatar'));
  const sheet = page.getByTestId('avatar-sheet');
  const choices = sheet.getByRole('button', { name: /^avatar \d+$/ });
  await choices.first().waitFor();
  // Any avatar but the one the member has now.
  const count = await choices.count();
  for (let index = 0; index < count; index += 1) {
    await tap(choices.nth(index));
    await tap(sheet.getByRole('button', { name: 'Change Avatar', exact: true }));
    await text(page, 'Avatar changed').first().waitFor();
    await tap(button(page, 'QR code'));
    await page.getByTestId('qr-sheet-code').waitFor();
    if ((await pictureOf('qr-sheet-avatar')) !== avatarBefore) break;
    await tap(button(page, 'close'));
    await tap(button(page, 'Change Avatar'));
  }
  assert.notEqual(await pictureOf('qr-sheet-avatar'), avatarBefore);
  assert.notEqual(await pictureOf('qr-sheet-code'), codeBefore);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/qrcode/') && img.complete && img.naturalWidth > 0,
    ),
  );
  assert.deepEqual(pageErrors, []);
});
