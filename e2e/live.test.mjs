// Live updates through the web build against a real member service: a member who keeps the
// Wallet screen open sees the cash change and a notice in their language, without reloading,
// within 2 s of the operator approving their top-up (the operator's tool is a process of its
// own) and of another member's transfer arriving.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import {
  button,
  heading,
  newMember,
  openPhone,
  operator,
  post,
  signIn,
  startPlatform,
} from './support/journey.mjs';
import { tap } from './support/member.mjs';
import { cashOf, pendingOrders, signInReply, walletBalance } from './support/wallet.mjs';

const RECEIPT = resolve(import.meta.dirname, '..', 'assets', 'icon.png');
const WITHIN_MS = 2_000;

const platform = startPlatform();

/** Information tab → Wallet → Cash, with the labels of the member's language. */
async function openWalletIn(page, table) {
  await tap(page.getByRole('tab', { name: table.information, exact: true }));
  await tap(button(page, table.wallet));
  const cash = page.getByRole('button', { name: new RegExp(`^${table.cash} RM`) });
  await tap(cash);
  await heading(page, table.cash).waitFor();
}

/** A phone-sized page in the language `code`, the member signed in and on the Wallet screen. */
async function onWallet(member, code, table) {
  const opened = await openPhone(platform.browser);
  await opened.context.addInitScript(
    (language) => localStorage.setItem('language', language),
    code,
  );
  // The service answers the stream once it listens for the member's events.
  const streamOpen = opened.page.waitForResponse(
    (response) => response.url().endsWith('/Member/live/events') && response.status() === 200,
    { timeout: 60_000 },
  );
  await signIn(opened.page, member, { origin: platform.app.origin, table });
  await openWalletIn(opened.page, table);
  await streamOpen;
  return opened;
}

/**
 * A top-up the member filed earlier from another session: the receipt and the order, sent
 * straight to the service before the browser signs in (signing in there ends that session).
 */
async function fileTopUp(member, amount) {
  const token = (await signInReply(platform.service, member)).response.authToken;
  const imageData = Buffer.from(await readFile(RECEIPT)).toString('base64');
  const upload = await post(platform.service, 'upload/topUpReceipt', { imageData }, token);
  assert.equal(upload.status, 200, JSON.stringify(upload.body));
  const banks = await post(platform.service, 'user/getTopUpBankList', {}, token);
  const filed = await post(
    platform.service,
    'user/requestTopUp',
    {
      topUpAmount: amount,
      imageUrl: upload.body.return.imgUrl,
      topUpBankId: banks.body.response.topUpBankList[0].topup_bank_id,
    },
    token,
  );
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  const [order] = await pendingOrders(platform.service, 'topups', member);
  return order;
}

/** Waits for a locator, and says how long it took from `since`. */
async function shownWithin(locator, since) {
  await locator.waitFor({ timeout: WITHIN_MS * 5 });
  return Date.now() - since;
}

test('the operator approves a top-up: the open Wallet shows the new cash and says so', async () => {
  const member = await newMember(platform.service, 'livetop', { balance: '20.00' });
  const order = await fileTopUp(member, '100');
  const { page, outsideRequests, pageErrors } = await onWallet(member, 'en', en);
  await walletBalance(page).getByText('RM 20.00', { exact: true }).waitFor();

  await operator(platform.service, 'approve-topup', String(order.id));
  const decided = Date.now();
  const balanceAfter = await shownWithin(
    walletBalance(page).getByText('RM 120.00', { exact: true }),
    decided,
  );
  const noticeAfter = await shownWithin(
    page.getByText('Top-up of RM 100.00 approved', { exact: true }),
    decided,
  );
  assert.ok(balanceAfter <= WITHIN_MS, `the balance changed after ${balanceAfter} ms`);
  assert.ok(noticeAfter <= WITHIN_MS, `the notice came after ${noticeAfter} ms`);
  await heading(page, en.cash).waitFor();
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/live-topup-en.png` });
  }
  assert.equal(await cashOf(platform.service, member), '120.00');
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('another member’s transfer arrives: the open Wallet shows it at once, in Chinese', async () => {
  const member = await newMember(platform.service, 'livegets', { balance: '20.00' });
  const sender = await newMember(platform.service, 'livesend', { balance: '500.00' });
  const { member_unique_key: key } = (await signInReply(platform.service, member)).response.user;
  const { page, outsideRequests, pageErrors } = await onWallet(member, 'ch', ch);
  await walletBalance(page).getByText('RM 20.00', { exact: true }).waitFor();

  const senderToken = (await signInReply(platform.service, sender)).response.authToken;
  const sent = await post(
    platform.service,
    'user/transfer',
    { targetUniqueKey: key, amount: '35.50' },
    senderToken,
  );
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const arrived = Date.now();
  const notice = ch.live_transfer_received
    .replace('{amount}', '35.50')
    .replace('{from}', sender.username);
  const balanceAfter = await shownWithin(
    walletBalance(page).getByText('RM 55.50', { exact: true }),
    arrived,
  );
  const noticeAfter = await shownWithin(page.getByText(notice, { exact: true }), arrived);
  assert.ok(balanceAfter <= WITHIN_MS, `the balance changed after ${balanceAfter} ms`);
  assert.ok(noticeAfter <= WITHIN_MS, `the notice came after ${noticeAfter} ms`);
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/live-transfer-ch.png` });
  }
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});
