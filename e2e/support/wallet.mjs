// Helpers of the wallet journeys: the way from the profile tab to the wallet, the operator's
// review of orders, and what the service holds for a member.
import assert from 'node:assert/strict';

import { button, heading, operator, post } from './journey.mjs';
import { tap } from './member.mjs';

/** Profile tab → "Wallet" (the balance overview). */
export async function openBalances(page) {
  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await tap(button(page, 'Wallet'));
  await page.getByRole('button', { name: /^Cash RM/ }).waitFor();
}

/** Profile tab → balance overview → the wallet screen. */
export async function openWallet(page) {
  await openBalances(page);
  await tap(page.getByRole('button', { name: /^Cash RM/ }));
  await heading(page, 'Cash').waitFor();
}

/** The cash balance the wallet screen shows, e.g. "RM 500.00". */
export const walletBalance = (page) => page.getByTestId('wallet-balance');

/**
 * The member's sign-in reply, as another device would get it. Signing in elsewhere ends the
 * browser's session, so journeys ask for it before the browser signs in or after they are done.
 */
export async function signInReply(service, member) {
  const reply = await post(service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body;
}

/** The cash balance the service holds for the member, read by the operator. */
export async function cashOf(service, member) {
  const rows = JSON.parse(await operator(service, 'members', '--json'));
  const row = rows.find((candidate) => candidate.username === member.username);
  assert.ok(row, `operator lists ${member.username}`);
  return String(row.cash);
}

/** Binds a bank account straight through the service, as an earlier session would have. */
export async function bindBank(
  service,
  member,
  { number = '5550001234', name = 'Wallet Tester' } = {},
) {
  const token = (await signInReply(service, member)).response.authToken;
  const banks = await post(service, 'user/getBankList', {}, token);
  const bank = banks.body.response.bankList[0];
  const saved = await post(
    service,
    'user/updateBankDetails',
    { bankId: bank.bank_id, bankAccount: number, bankAccountName: name },
    token,
  );
  assert.equal(saved.status, 200, JSON.stringify(saved.body));
  return bank;
}

/** The pending orders of one kind the operator sees, for one member. */
export async function pendingOrders(service, kind, member) {
  const rows = JSON.parse(await operator(service, kind, '--json'));
  return rows.filter((row) => row.member === member.username);
}

/** A picture of the screen, only when the run asks for them (E2E_SHOTS=<folder>). */
export async function shot(page, name) {
  if (!process.env.E2E_SHOTS) return;
  // Sheets slide in; the picture is of where they come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/wallet-${name}.png` });
}
