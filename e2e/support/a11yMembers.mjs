// Members with busy histories for the accessibility journey: a wallet full of movements, rounds
// of a game, interest accounts with withdrawals, top-up and withdrawal orders in every state and
// the coins their stakes earned. Everything is done the way it happens for real: the member's
// own requests, as another device would send them, and the operator's review of the orders.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { newMember, operator, post } from './journey.mjs';
import { bindBank, pendingOrders } from './wallet.mjs';

const RECEIPT = resolve(import.meta.dirname, '..', '..', 'assets', 'icon.png');
const TRANSFERS = 12;
const ROUNDS = 10;

async function ok(reply, what) {
  const { status, body } = await reply;
  assert.equal(status, 200, `${what}: ${JSON.stringify(body)}`);
  return body;
}

async function signInToken(service, member) {
  const body = await ok(post(service, 'user/login', member), `sign-in of ${member.username}`);
  return body.response.authToken;
}

/** Cash both ways between two members, so the history holds debits and credits. */
async function transfers(service, member, token, partner, partnerToken) {
  const keyOf = async (asking, askingToken, name) =>
    (await ok(post(service, 'user/searchMember', { memberUsername: name }, askingToken), 'search'))
      .response.member.member_unique_key;
  const partnerKey = await keyOf(member, token, partner.username);
  const memberKey = await keyOf(partner, partnerToken, member.username);
  for (let i = 0; i < TRANSFERS; i += 1) {
    const [from, to] = i % 2 ? [partnerToken, memberKey] : [token, partnerKey];
    const amount = `${(i + 1) * 7}.${String(i * 13)
      .padStart(2, '0')
      .slice(-2)}`;
    await ok(post(service, 'user/transfer', { targetUniqueKey: to, amount }, from), 'transfer');
  }
}

/** Bank-transfer top-ups with receipts: approved, rejected and one still waiting. */
async function topUps(service, member, token) {
  const imageData = (await readFile(RECEIPT)).toString('base64');
  const banks = await ok(post(service, 'user/getTopUpBankList', {}, token), 'top-up banks');
  const topUpBankId = banks.response.topUpBankList[0].topup_bank_id;
  for (const amount of ['100', '250.50', '80', '1200']) {
    const uploaded = await ok(post(service, 'upload/topUpReceipt', { imageData }, token), 'upload');
    await ok(
      post(
        service,
        'user/requestTopUp',
        { topUpAmount: amount, imageUrl: uploaded.return.imgUrl, topUpBankId },
        token,
      ),
      'top-up',
    );
  }
  const orders = await pendingOrders(service, 'topups', member);
  await operator(service, 'approve-topup', String(orders[0].id));
  await operator(service, 'approve-topup', String(orders[1].id));
  await operator(service, 'reject-topup', String(orders[2].id));
}

/** Withdrawals to the bound bank: one paid out, one waiting. */
async function withdrawals(service, member, token) {
  for (const withdrawAmount of ['60', '75.25']) {
    await ok(post(service, 'user/requestWithdraw', { withdrawAmount }, token), 'withdrawal');
  }
  const [first] = await pendingOrders(service, 'withdrawals', member);
  await operator(service, 'approve-withdrawal', String(first.id));
}

/** Rounds of the demo game, played through its own page's requests; each stake earns coins. */
async function gameRounds(service, token) {
  const products = (await ok(post(service, 'game/getProductList', {}, token), 'games')).response
    .products;
  const dice = products.find((p) => p.product_image_url.endsWith('/lucky_dice.png'));
  assert.ok(dice, 'the demo game is listed');
  const launched = await ok(
    post(service, 'game/launch', { productId: dice.product_id, amountTransfer: '200' }, token),
    'launch',
  );
  const launchToken = new URL(launched.response.gameDetails.Url).hash.slice(1);
  const game = async (path, data, playToken) => {
    const headers = { 'content-type': 'application/json' };
    if (playToken) headers['x-play-token'] = playToken;
    const reply = await fetch(`${service.origin}/Member/game/demo/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ data: { ...data, language: 'EN' } }),
    });
    const body = await reply.json();
    assert.equal(reply.status, 200, `game ${path}: ${JSON.stringify(body)}`);
    return body.response;
  };
  const { playToken } = await game('session', { launchToken });
  for (let round = 0; round < ROUNDS; round += 1) {
    await game(
      'round',
      { choice: round % 2 ? 'high' : 'low', stake: String(5 + round) },
      playToken,
    );
  }
  await ok(post(service, 'game/closeGame', { productId: dice.product_id }, token), 'close game');
}

/** Two interest accounts, one with part of it taken out again. */
async function interest(service, token) {
  for (const depositAmount of ['300', '150.75']) {
    await ok(
      post(service, 'interest/openInterestAccount', { depositAmount }, token),
      'interest account',
    );
  }
  const accounts = await ok(post(service, 'interest/interestAccount', {}, token), 'interest');
  const key = accounts.response.interestAccount[0].interest_account_key;
  await ok(
    post(
      service,
      'interest/partialWithdraw',
      { interestAccountKey: key, withdrawAmount: '25.50' },
      token,
    ),
    'partial withdrawal',
  );
}

/**
 * A member, bank bound, whose every list has rows today, and the partner their transfers went
 * to and came from; `referrer` brought both in. The journey signs the member in only after
 * this, since a sign-in elsewhere would end the browser's session.
 */
export async function busyMember(service, referrer) {
  const member = await newMember(service, 'busy', { balance: '5000.00', referrer });
  const partner = await newMember(service, 'pal', { balance: '500.00', referrer });
  await bindBank(service, member);
  const token = await signInToken(service, member);
  const partnerToken = await signInToken(service, partner);
  await transfers(service, member, token, partner, partnerToken);
  await topUps(service, member, token);
  await withdrawals(service, member, token);
  await gameRounds(service, token);
  await interest(service, token);
  return { member, partner };
}
