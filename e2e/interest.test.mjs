// Interest journeys through the web build against a real member service: open an account
// behind the PIN, take part of it out twice, close it, find the cash back in the wallet, and
// read the day's movements in the interest history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cashOf, openBalances, shot } from './support/interestJourney.mjs';
import {
  alice,
  button,
  heading,
  homeTabs,
  newMember,
  post,
  pressKeys,
  signedIn,
  startPlatform,
  text,
} from './support/journey.mjs';
import { tap, typeInto } from './support/member.mjs';
import { membersDay } from './support/membersClock.mjs';

const platform = startPlatform();

test('open RM 100, withdraw 10 and 5.5, see 84.50, close it and find the cash back (touch)', async () => {
  const cashBefore = await cashOf(platform, alice);
  const { page, outsideRequests, pageErrors } = await signedIn(platform, alice, { touch: true });
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Interest RM/ }));
  await heading(page, 'Interest').waitFor();
  await text(page, 'You have no running interest account.').waitFor();

  await tap(button(page, 'Create Interest'));
  await heading(page, 'Create Interest').waitFor();
  await typeInto(page.getByLabel('Deposit (RM)', { exact: true }), '100');
  await tap(button(page, 'Next'));
  await pressKeys(page, alice.pin);
  await heading(page, 'Interest').waitFor();
  await text(page, 'Interest account created succesfully.').waitFor();
  const card = page.getByRole('button', { name: /^Interest \d+ RM100\.00 / });
  await card.waitFor();
  // The card is announced by the account's name and its amounts; the name titles the details.
  const name = await card.getByText(/^Interest \d+$/).textContent();
  await card.getByText('RM100.00', { exact: true }).waitFor();
  await shot(page, 'interest-list');

  await tap(card);
  await heading(page, name).waitFor();
  for (const [amount, left] of [
    ['10', '90.00'],
    ['5.5', '84.50'],
  ]) {
    await tap(button(page, 'Partial Withdraw'));
    await heading(page, 'Interest withdraw').waitFor();
    await typeInto(page.getByLabel('Withdraw (RM)', { exact: true }), amount);
    await tap(button(page, 'Next'));
    await pressKeys(page, alice.pin);
    await heading(page, name).waitFor();
    await text(page, `Balance         : RM${left}`).waitFor();
  }
  await shot(page, 'interest-details');

  // Back from the details reloads the list, which now reads the service's balance.
  await tap(button(page, 'Back'));
  await heading(page, 'Interest').waitFor();
  await card.getByText('Balance: RM84.50', { exact: true }).waitFor();

  await tap(card);
  await heading(page, name).waitFor();
  await tap(button(page, 'Remove'));
  await text(page, `Confirm to remove and withdraw ${name}?`).waitFor();
  await shot(page, 'interest-remove');
  await tap(button(page, 'Confirm'));
  await pressKeys(page, alice.pin);
  await heading(page, 'Interest').waitFor();
  await text(page, 'Interest account removed!').waitFor();
  await text(page, 'You have no running interest account.').waitFor();

  await tap(button(page, 'Back'));
  await tap(page.getByRole('button', { name: /^Cash RM/ }));
  await heading(page, 'Cash').waitFor();
  const cashAfter = await cashOf(platform, alice);
  assert.equal(cashAfter, cashBefore, 'every ringgit came back to the wallet');
  await page.getByTestId('wallet-balance').getByText(`RM ${cashAfter}`, { exact: true }).waitFor();

  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test("the interest history of today lists the day's movements", async () => {
  const signIn = await post(platform.service, 'user/login', {
    username: alice.username,
    password: alice.password,
  });
  const token = signIn.body.response.authToken;
  const opened = await post(
    platform.service,
    'interest/openInterestAccount',
    { depositAmount: '100' },
    token,
  );
  assert.equal(opened.status, 200, JSON.stringify(opened.body));
  const today = membersDay();
  const expected = await post(
    platform.service,
    'user/interestTransaction',
    { fromDate: today, toDate: today },
    token,
  );
  const movements = expected.body.response.transactions;
  assert.ok(movements.length >= 1, 'the service has movements of today');

  const { page, outsideRequests } = await signedIn(platform, alice);
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Interest RM/ }));
  await tap(button(page, 'Interest History'));
  await heading(page, 'Interest History').waitFor();
  await button(page, `From Date: ${today}`).waitFor();
  await tap(button(page, 'Go'));
  const list = page.getByTestId('interest-history');
  for (const movement of movements.slice(0, 6)) {
    await list.getByText(movement.transaction_remark, { exact: true }).first().waitFor();
    await list.getByText(movement.transaction_amount, { exact: true }).first().waitFor();
  }
  await shot(page, 'interest-history');
  assert.deepEqual(outsideRequests, []);
});

test('an account has an address of its own: a reload shows it again, an account the member does not hold opens Home', async () => {
  const member = await newMember(platform.service, 'intaddr');
  const signIn = await post(platform.service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  const opened = await post(
    platform.service,
    'interest/openInterestAccount',
    { depositAmount: '100' },
    signIn.body.response.authToken,
  );
  assert.equal(opened.status, 200, JSON.stringify(opened.body));
  const id = opened.body.response.interestAccount.interest_account_id;

  const { page, outsideRequests, pageErrors } = await signedIn(platform, member);
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Interest RM/ }));
  await tap(page.getByRole('button', { name: new RegExp(`^Interest ${id} RM100\\.00 `) }));
  await heading(page, `Interest ${id}`).waitFor();
  await page.waitForURL((url) => url.pathname === `/interest/account/${id}`);

  await page.reload();
  await heading(page, `Interest ${id}`).waitFor({ timeout: 30_000 });
  await text(page, 'Balance         : RM100.00').waitFor();
  await tap(button(page, 'Partial Withdraw'));
  await page.waitForURL((url) => url.pathname === `/interest/withdraw/${id}`);
  await page.goBack();
  await heading(page, `Interest ${id}`).waitFor();

  await page.goto(new URL('/interest/account/999999', platform.app.origin).href);
  await homeTabs(page).waitFor({ timeout: 30_000 });
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});
