// Wallet journeys through the web build against a real member service: binding and changing the
// bank account behind the PIN, a bank-transfer top-up with a receipt approved by the operator, a
// withdrawal cancelled from the order history, an instant payment inside the app, sharing an
// order's details, and the refusals that move no money.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { openProfileTab } from './support/profile.mjs';
import {
  button,
  heading,
  homeTabs,
  newMember,
  operator,
  post,
  pressKeys,
  signedIn as signedInAt,
  startPlatform,
  text,
} from './support/journey.mjs';
import {
  bindBank,
  cashOf,
  openWallet,
  pendingOrders,
  shot,
  signInReply,
  walletBalance,
} from './support/wallet.mjs';
import { tap, typeInto } from './support/member.mjs';

/**
 * The app's own icon stands in for a receipt photo. The path is built from this file's folder, so
 * the working directory does not matter, and the same path serves the upload and the later byte
 * comparison.
 */
const RECEIPT = resolve(import.meta.dirname, '..', 'assets', 'icon.png');

/**
 * Started once as the module loads and shared by every test here. Each test makes members of its
 * own, which keeps balances and pending orders from mixing.
 */
const platform = startPlatform();
const signedIn = (member, options) => signedInAt(platform, member, options);

/** The Confirm of one sheet: a sheet that slides away stays in the page for a moment. */
const confirmOn = (page, sheet) =>
  page.getByTestId(sheet).getByRole('button', { name: 'Confirm', exact: true });
/**
 * This taps the box rather than setting it to a state, so call it once for each time the form is
 * opened.
 */
const tick = (page) => tap(page.getByRole('checkbox', { name: 'I have read and agree' }));

test('a member binds a bank account through the PIN prompt and then changes it', async () => {
  const member = await newMember(platform.service, 'bankbind');
  const { page, outsideRequests, pageErrors } = await signedIn(member);
  await openProfileTab(page);
  await tap(button(page, 'Bank Account'));
  await tap(button(page, 'Add Bank Account'));
  await heading(page, 'Add Bank Account').waitFor();

  await tap(button(page, 'Bank: Bank'));
  const picker = page.getByTestId('pick-bank-modal');
  // The index counts from zero, so this takes the second button in the sheet. Its name is read
  // from the page instead of being written here, which lets the bank list change, and is looked
  // for again once the account is saved.
  const firstBank = (await picker.getByRole('button').nth(1).getAttribute('aria-label')) ?? '';
  await tap(picker.getByRole('button', { name: firstBank, exact: true }));
  await typeInto(page.getByLabel('Account Name', { exact: true }), 'Wallet Tester');
  await typeInto(page.getByLabel('Account No.', { exact: true }), '5550001234');
  await tick(page);
  await shot(page, 'add-bank');
  await tap(button(page, 'Next'));
  await heading(page, 'Please enter transaction pin').waitFor();
  await pressKeys(page, member.pin);

  await text(page, 'Add bank account successfully').waitFor();
  // The saved account shows just its last four digits: 5550001234 appears as *1234, and after the
  // edit 5550009876 appears as *9876.
  await text(page, '*1234').waitFor();
  await text(page, firstBank).waitFor();
  await shot(page, 'bank-account');

  await tap(page.getByTestId('bank-account-card'));
  await heading(page, 'Edit Bank Account').waitFor();
  // Only the number is retyped. The check on the account name further down therefore proves that
  // the edit keeps the fields it was not asked to change.
  await typeInto(page.getByLabel('Account No.', { exact: true }), '5550009876');
  await tick(page);
  await tap(button(page, 'Next'));
  await pressKeys(page, member.pin);
  await shot(page, 'edit-bank-saved');
  await text(page, '*9876').waitFor();
  // A fresh sign-in reads the account as the service holds it, so the check does not rest on what
  // the page displays.
  const { user } = (await signInReply(platform.service, member)).response;
  assert.equal(user.bank_account_number, '5550009876');
  assert.equal(user.bank_account_name, 'Wallet Tester');
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

/**
 * Expects the wallet to be open and stops at the confirmation sheet without confirming, so a
 * caller can tap Confirm once or double-click it. The amount is typed exactly as given, which lets
 * refused values such as 'abc' through.
 */
async function startBankTopUp(page, amount) {
  await tap(button(page, 'Top Up'));
  await tap(button(page, 'Top Up ( Bank Transfer )'));
  await heading(page, 'Top Up').waitFor();
  await tap(page.getByTestId('top-up-bank-row'));
  const picker = page.getByTestId('pick-top-up-modal');
  await tap(picker.getByRole('button').nth(1));
  await typeInto(page.getByLabel('Top Up (RM)', { exact: true }), amount);
  await tick(page);
  await tap(button(page, 'Next'));
  // The wait is set up before the tap that opens the chooser, or the event could fire with nobody
  // listening. It is awaited only after the tap; awaiting it here would block, since nothing would
  // have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Select From Gallery'));
  await (await chooser).setFiles(RECEIPT);
  await page.getByTestId('confirm-upload-modal').waitFor();
}

test('RM 100 topped up by bank transfer with a receipt, approved by the operator, raises the cash', async () => {
  const member = await newMember(platform.service, 'topup', { balance: '20.00' });
  const { page, outsideRequests, pageErrors } = await signedIn(member);
  await openWallet(page);
  await walletBalance(page).getByText('RM 20.00', { exact: true }).waitFor();
  await shot(page, 'wallet');

  await startBankTopUp(page, '100');
  await shot(page, 'top-up-confirm');
  await tap(confirmOn(page, 'confirm-upload-modal'));
  await page.getByTestId('success-animation').waitFor();
  await shot(page, 'top-up-result');
  await tap(confirmOn(page, 'success-modal'));
  await text(page, 'Top up successfully').waitFor();
  await heading(page, 'Cash').waitFor();

  // The member is new and has filed one top-up, so the first entry is that order.
  const [order] = await pendingOrders(platform.service, 'topups', member);
  assert.equal(order.amount, '100.00');
  assert.match(order.receipt, /\/Member\/receipts\//);
  // Only the path of the stored address is kept and joined to the test service's origin, so the
  // fetch reaches this service whatever host the address names.
  const receipt = await fetch(new URL(new URL(order.receipt).pathname, platform.service.origin));
  assert.deepEqual(Buffer.from(await receipt.arrayBuffer()), await readFile(RECEIPT));
  // The cash moves only on approval: 20.00 + 100.00 gives the 120.00 looked for below.
  await operator(platform.service, 'approve-topup', String(order.id));

  // Leaving the wallet reloads the overview; coming back shows the new cash.
  await tap(button(page, 'Back'));
  await page.getByRole('button', { name: 'Cash RM120.00' }).waitFor();
  await shot(page, 'balances');
  await tap(page.getByRole('button', { name: 'Cash RM120.00' }));
  await walletBalance(page).getByText('RM 120.00', { exact: true }).waitFor();
  assert.equal(await cashOf(platform.service, member), '120.00');
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('an amount the service refuses files nothing and says why; a double Confirm files one order', async () => {
  const member = await newMember(platform.service, 'topbad', { balance: '20.00' });
  const { page } = await signedIn(member);
  await openWallet(page);
  // No number, zero, a negative, and a fraction finer than one sen. Each goes through the whole
  // receipt flow, because the refusal appears only after Confirm.
  for (const amount of ['abc', '0', '-5', '60.123']) {
    await startBankTopUp(page, amount);
    await tap(confirmOn(page, 'confirm-upload-modal'));
    await text(page, 'Something went wrong').waitFor();
    // The sheet with this test id reports refusals as well as successes, so its name says nothing
    // about the outcome.
    await tap(confirmOn(page, 'success-modal'));
    // The old sheet must be gone before the next round. The steps after it return to the wallet,
    // where startBankTopUp begins.
    await page.getByTestId('success-modal').waitFor({ state: 'detached' });
    await heading(page, 'Top Up').waitFor();
    await tap(button(page, 'Back'));
    await heading(page, 'Cash').waitFor();
  }
  // Nothing is pending after the four refusals, so the count of one below can come only from the
  // order for 60.
  assert.deepEqual(await pendingOrders(platform.service, 'topups', member), []);

  await startBankTopUp(page, '60');
  await confirmOn(page, 'confirm-upload-modal').dblclick();
  await page.getByTestId('success-animation').waitFor();
  assert.equal((await pendingOrders(platform.service, 'topups', member)).length, 1);
  // A pending top-up adds nothing yet, so the cash is still the opening 20.00.
  assert.equal(await cashOf(platform.service, member), '20.00');
});

test('a withdrawal of RM 50 holds the cash; cancelling it from the order history gives it back (touch)', async () => {
  const member = await newMember(platform.service, 'withdraw', { balance: '500.00' });
  // The bank is bound straight through the service, since the form has a test of its own.
  const bank = await bindBank(platform.service, member);
  const { page, outsideRequests, pageErrors } = await signedIn(member, { touch: true });
  await openWallet(page);
  await tap(button(page, 'Withdraw'));
  await heading(page, 'Withdraw').waitFor();
  await text(page, 'Current balance: MYR 500.00').waitFor();
  await typeInto(page.getByLabel('Withdraw (RM)', { exact: true }), '50');
  await tick(page);
  await tap(button(page, 'Next'));
  await pressKeys(page, member.pin);
  const result = page.getByTestId('withdraw-succ-modal');
  await result.getByLabel(`Bank: ${bank.bank_name}`).waitFor();
  await result.getByLabel('Status: Successful submission pending review').waitFor();
  await shot(page, 'withdraw-result');
  await tap(result.getByRole('button', { name: 'Back', exact: true }));
  // The amount leaves the balance as soon as the request is filed: 500.00 - 50.00 = 450.00, while
  // the order is still pending.
  await walletBalance(page).getByText('RM 450.00', { exact: true }).waitFor();

  await tap(button(page, 'Order History'));
  await heading(page, 'Order History').waitFor();
  await tap(text(page, 'pending'));
  await heading(page, 'Withdraw Details').waitFor();
  await page.getByLabel('Account No.: 5550001234').waitFor();
  await page.getByLabel('Status: Pending').waitFor();
  await tap(button(page, 'Cancel'));
  await tap(confirmOn(page, 'confirm-cancel-modal'));
  // A withdrawal the member cancels ends with the status Rejected; there is no separate cancelled
  // status to wait for.
  await page.getByLabel('Status: Rejected').waitFor();
  await page.getByTestId('confirm-cancel-modal').waitFor({ state: 'detached' });
  await shot(page, 'withdraw-cancelled');
  // count() reads the page at once without waiting, so it comes after the new status has shown and
  // the sheet has left.
  assert.equal(await button(page, 'Cancel').count(), 0);

  await tap(button(page, 'Back'));
  await heading(page, 'Order History').waitFor();
  await text(page, 'pending').waitFor({ state: 'detached' });
  assert.equal(await cashOf(platform.service, member), '500.00');
  assert.deepEqual(await pendingOrders(platform.service, 'withdrawals', member), []);
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a withdrawal with no bank bound stops at the bind text; refusals move nothing', async () => {
  const unbound = await newMember(platform.service, 'nobank', { balance: '100.00' });
  let { page } = await signedIn(unbound);
  await openWallet(page);
  await tap(button(page, 'Withdraw'));
  await text(page, 'Please bind at least one bank account').waitFor();
  // The bind text has already appeared, so these immediate counts look at a settled page: neither
  // the form's Next nor the PIN keypad is offered.
  assert.equal(await button(page, 'Next').count(), 0);
  assert.equal(await page.getByTestId('digit-keypad').count(), 0);

  const member = await newMember(platform.service, 'wdbad', { balance: '100.00' });
  await bindBank(platform.service, member);
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the existing variable.
  ({ page } = await signedIn(member));
  await openWallet(page);
  await tap(button(page, 'Withdraw'));
  await page.getByLabel('Withdraw (RM)', { exact: true }).waitFor();
  // Ticked once, before the loop, because the form stays open between rounds and another tap could
  // clear the box.
  await tick(page);
  // The last value is one sen more than the balance of 100.00, the smallest overdraft possible.
  for (const amount of ['abc', '0', '-5', '50.123', '100.01']) {
    await typeInto(page.getByLabel('Withdraw (RM)', { exact: true }), amount);
    await tap(button(page, 'Next'));
    await pressKeys(page, member.pin);
    // All five refusals show this one text, matched letter for letter as the app spells it.
    // first() allows for several copies being on the page at once.
    await text(page, 'Cash Balance Not Enought to withdraw').first().waitFor();
  }
  assert.equal(await cashOf(platform.service, member), '100.00');
  assert.deepEqual(await pendingOrders(platform.service, 'withdrawals', member), []);
});

test('an instant payment inside the app raises the balance and reports nothing on the way back', async () => {
  const member = await newMember(platform.service, 'instant', { balance: '10.00' });
  // The key from the sign-in reply is the last part of the payment page's path, which ties the
  // frame to this member.
  const key = (await signInReply(platform.service, member)).response.user.member_unique_key;
  const { page, outsideRequests, pageErrors } = await signedIn(member);
  await openWallet(page);
  await tap(button(page, 'Top Up'));
  await shot(page, 'top-up-sheet');
  await tap(button(page, 'Instant Top Up'));
  await heading(page, 'Instant Top Up').waitFor();
  const frame = page.locator('iframe');
  assert.equal(new URL(await frame.getAttribute('src')).pathname, `/payment/directPayment/${key}`);
  // Page locators do not reach inside an iframe, so the payment form needs a frame locator.
  const payment = page.frameLocator('iframe');
  await typeInto(payment.getByLabel('Amount (RM)'), '60');
  await tap(payment.getByRole('button', { name: 'Pay now' }));
  await payment.getByText('Payment successful').waitFor();
  await shot(page, 'instant-paid');

  await tap(button(page, 'Back'));
  await heading(page, 'Cash').waitFor();
  assert.equal(await text(page, 'Top up successfully').count(), 0);
  // 10.00 + 60.00 = 70.00, credited without any operator step, unlike a bank transfer.
  assert.equal(await cashOf(platform.service, member), '70.00');
  await tap(button(page, 'Back'));
  await page.getByRole('button', { name: 'Cash RM70.00' }).waitFor();
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test("sharing an order's details gives a PNG download", async () => {
  const member = await newMember(platform.service, 'share', { balance: '200.00' });
  await bindBank(platform.service, member);
  const token = (await signInReply(platform.service, member)).response.authToken;
  // Filing through the service gives the history an order to open without repeating the withdrawal
  // form.
  const filed = await post(
    platform.service,
    'user/requestWithdraw',
    { withdrawAmount: '60' },
    token,
  );
  // The reply body is the failure message, so a refused request shows its reason.
  assert.equal(filed.status, 200, JSON.stringify(filed.body));

  const { page } = await signedIn(member);
  await openWallet(page);
  await tap(button(page, 'Order History'));
  await tap(text(page, 'pending'));
  await heading(page, 'Withdraw Details').waitFor();
  // Listening starts before the tap, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await tap(button(page, 'share'));
  const file = await download;
  assert.match(file.suggestedFilename(), /\.png$/);
  const bytes = await readFile(await file.path());
  // These eight bytes are the signature that opens every PNG file, so the content is checked as
  // well as the file name.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});

test("an order's details have an address of their own: a reload shows the order again, one the member does not have opens Home", async () => {
  const member = await newMember(platform.service, 'orderaddr', { balance: '200.00' });
  const bank = await bindBank(platform.service, member);
  const token = (await signInReply(platform.service, member)).response.authToken;
  const filed = await post(
    platform.service,
    'user/requestWithdraw',
    { withdrawAmount: '60' },
    token,
  );
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  const id = filed.body.response.transaction_id;

  const { page, outsideRequests, pageErrors } = await signedIn(member);
  await openWallet(page);
  await tap(button(page, 'Order History'));
  await tap(text(page, 'pending'));
  await heading(page, 'Withdraw Details').waitFor();
  await page.waitForURL((url) => url.pathname === `/wallet/orders/withdrawal/${id}`);

  // A reload drops the state held in the page's memory, so the order has to be found again from
  // the id in the address. The longer timeout leaves room for the app to start afresh.
  await page.reload();
  await heading(page, 'Withdraw Details').waitFor({ timeout: 30_000 });
  await page.getByLabel(`Bank: ${bank.bank_name}`).waitFor();
  await page.getByLabel('Amount (RM): 60.00').waitFor();
  await page.getByLabel('Status: Pending').waitFor();

  // An id that is not among this member's orders; the app lands on Home instead of showing an
  // empty details page.
  await page.goto(new URL('/wallet/orders/withdrawal/999999', platform.app.origin).href);
  await homeTabs(page).waitFor({ timeout: 30_000 });
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});
