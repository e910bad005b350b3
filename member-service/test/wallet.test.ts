/*
 * Walks a member's money through the wallet over HTTP: top-ups with receipts, withdrawals,
 * transfers and the history that lists them. Approving and rejecting orders is done by calling the
 * domain functions directly on the database, between the member's own requests. Each suite runs
 * one service with its own settings and manual clock, and each test registers members under new
 * names, so balances do not mix. Amounts go into the set-up as whole sen and come back as decimal
 * text, which the tests compare exactly after every step that should, or should not, move money.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { reconcile } from '../src/domain/ledger.ts';
import { approveTopUp, approveWithdrawal, rejectWithdrawal } from '../src/domain/orders.ts';
import { randomBytes } from 'node:crypto';
import { badgePng } from '../src/pictures/badge.ts';
import { encodePng } from '../src/pictures/png.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, get, login, manualClock, member, newService, post } from './helpers.ts';

const PNG = badgePng('R', '#336699', 64).toString('base64');
/**
 * JPEG start and end markers and a JFIF header around filler bytes. It holds no picture that could
 * be decoded, but this much is enough to be accepted and served as image/jpeg.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0', 'latin1'),
  Buffer.alloc(120, 7),
  Buffer.from([0xff, 0xd9]),
]).toString('base64');

/**
 * Returns the text as answered, not a number, so comparisons cover the two decimals as well:
 * 150.50 is not 150.5.
 */
async function balance(service: TestService, token: string): Promise<string> {
  const reply = await post(service.app, 'user/walletBalance', {}, token);
  assert.equal(reply.status, 200);
  return reply.body.response.walletBalance;
}

/**
 * Uploads a receipt and returns its URL, the value a top-up request expects as imageUrl. This
 * route answers under return, where the others use response.
 */
async function upload(service: TestService, token: string, imageData = PNG): Promise<string> {
  const reply = await post(service.app, 'upload/topUpReceipt', { imageData }, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.return.imgUrl;
}

/**
 * The day on which manualClock() starts when it is given no time; the history test expects its
 * movements on this date, so the two must change together.
 */
const today = '2025-01-15';

describe(`wallet, banks and top-ups (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    // The limit is lowered so that a small generated picture can exceed it.
    service = await newService({ now: clock.now, env: { RECEIPT_MAX_BYTES: '20000' } });
  });
  after(() => service.close());

  it('reports the balances as decimal text, by POST and by GET', async () => {
    // Opening balances are in sen: 1234_56 is MYR 1,234.56.
    const m = await member(service, 'frank', 1234_56);
    const reply = await post(service.app, 'user/walletBalance', {}, m.token);
    assert.deepEqual(reply.body.response, {
      walletBalance: '1234.56',
      interestBalance: '0.00',
      coinBalance: '0.00',
    });
    const reload = await get(service.app, 'user/reload', m.token);
    assert.equal(reload.status, 200);
    assert.equal(reload.body.response.walletBalance, '1234.56');
  });

  it('lists banks and receiving accounts with logos the service serves', async () => {
    const m = await member(service, 'gina');
    const banks = await post(service.app, 'user/getBankList', {}, m.token);
    assert.ok(banks.body.response.bankList.length >= 3);
    // Comparing the whole sorted key list makes an extra field fail as well as a missing one.
    assert.deepEqual(Object.keys(banks.body.response.bankList[0]).sort(), [
      'bank_icon_url',
      'bank_id',
      'bank_name',
    ]);
    const topUp = await post(service.app, 'user/getTopUpBankList', {}, m.token);
    const first = topUp.body.response.topUpBankList[0];
    for (const field of [
      'topup_bank_id',
      'topup_bank_name',
      'topup_bank_account_name',
      'topup_bank_account_number',
      'topup_bank_icon_url',
    ]) {
      assert.ok(first[field], field);
    }
    // The logo URL is absolute, but inject works without a network, so only its path is requested.
    const logo = await service.app.inject({ url: new URL(first.topup_bank_icon_url).pathname });
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
  });

  it('binds a bank account and refuses bad details', async () => {
    const m = await member(service, 'hana');
    // The cases run in order for one member and only the last is accepted, so the details read
    // back afterwards are its details. The refused ones have an unknown bank, letters in the
    // number, too few digits and a name of blanks.
    const cases: [Record<string, unknown>, number, string?][] = [
      [
        { bankId: 999, bankAccount: '1234567890', bankAccountName: 'HANA' },
        400,
        'Please select a bank.',
      ],
      [{ bankId: 1, bankAccount: '12ab567890', bankAccountName: 'HANA' }, 400],
      [{ bankId: 1, bankAccount: '12345', bankAccountName: 'HANA' }, 400],
      [{ bankId: 1, bankAccount: '1234567890', bankAccountName: '   ' }, 400],
      [{ bankId: '2', bankAccount: '1234-5678 90', bankAccountName: ' Hana  Binti Ali ' }, 200],
    ];
    for (const [data, status, msg] of cases) {
      const reply = await post(service.app, 'user/updateBankDetails', data, m.token);
      assert.equal(reply.status, status, JSON.stringify(data));
      if (msg) assert.equal(reply.body.msg, msg);
    }
    const signedIn = await post(service.app, 'user/login', {
      username: 'hana',
      password: 'demo-pass-2024',
    });
    const user = signedIn.body.response.user;
    // Details are stored in normal form: the bank id sent as text becomes the number 2, '1234-5678
    // 90' loses its dash and space, and the name loses its outer blanks and doubled inner one.
    assert.deepEqual(
      [user.bank_id, user.bank_account_number, user.bank_account_name],
      [2, '1234567890', 'Hana Binti Ali'],
    );
  });

  it('stores real PNG and JPEG receipts and serves them back', async () => {
    const m = await member(service, 'ivan');
    // Besides plain base64, an upload may be a data URL or base64 broken into lines of 76
    // characters, the way MIME wraps it.
    for (const [data, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
      [`data:image/png;base64,${PNG}`, 'image/png'],
      [PNG.replace(/(.{76})/g, '$1\n'), 'image/png'],
    ]) {
      const url = await upload(service, m.token, data);
      const picture = await service.app.inject({ url: new URL(url).pathname });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], type);
      // The stored bytes must equal the uploaded picture exactly, with neither the data URL prefix
      // nor the line breaks left in them.
      assert.equal(picture.rawPayload.toString('base64'), type === 'image/png' ? PNG : JPEG);
    }
  });

  it('refuses receipts that are not pictures or too large', async () => {
    const m = await member(service, 'jade');
    // Noise does not compress: this PNG is just over the 20,000-byte limit of this suite.
    const big = encodePng(75, 75, randomBytes(75 * 75 * 4)).toString('base64');
    // The cut PNG keeps 80 base64 characters, which is 60 bytes. Its signature is intact, so the
    // refusal shows that more than the first bytes is checked.
    const cases: [string, string][] = [
      [
        Buffer.from('GIF89a'.padEnd(200, 'x')).toString('base64'),
        'The receipt must be a PNG or JPEG picture.',
      ],
      [PNG.slice(0, 80), 'The receipt must be a PNG or JPEG picture.'],
      ['not base64 at all!', 'The receipt must be a PNG or JPEG picture.'],
      [big, 'The receipt picture is too large.'],
    ];
    for (const [imageData, msg] of cases) {
      const reply = await post(service.app, 'upload/topUpReceipt', { imageData }, m.token);
      assert.deepEqual([reply.status, reply.body.msg], [400, msg]);
    }
    // 150 x 150 pixels of 4 random bytes are 90,000 bytes, about 120,000 characters in base64.
    // That exceeds the limit on the whole request, so the answer is 413 with a general message in
    // place of the receipt's own 400.
    const huge = encodePng(150, 150, randomBytes(150 * 150 * 4)).toString('base64');
    const refused = await post(service.app, 'upload/topUpReceipt', { imageData: huge }, m.token);
    assert.deepEqual([refused.status, refused.body.msg], [413, 'Request too large']);
  });

  it('files a pending top-up for an uploaded receipt and a receiving bank', async () => {
    const m = await member(service, 'kate');
    const other = await member(service, 'liam');
    const mine = await upload(service, m.token);
    const theirs = await upload(service, other.token);
    // Each entry spoils one field of an otherwise valid request. Amounts just outside 50 and
    // 20,000 test the bounds, and 1e3 shows that only plain decimal notation is read. Another
    // member's receipt gets the same answer as one that does not exist.
    const cases: [Record<string, unknown>, string][] = [
      [{ topUpAmount: '49.99' }, 'Minimum top up is MYR 50.'],
      [{ topUpAmount: '20000.01' }, 'Maximum top up is MYR 20,000.'],
      [{ topUpAmount: '50.001' }, 'Please enter a valid amount (at most two decimals).'],
      [{ topUpAmount: '-60' }, 'Please enter a valid amount (at most two decimals).'],
      [{ topUpAmount: '1e3' }, 'Please enter a valid amount (at most two decimals).'],
      [{ topUpAmount: '' }, 'Please enter a valid amount (at most two decimals).'],
      [{ topUpBankId: 999 }, 'Please select a bank.'],
      [{ imageUrl: theirs }, 'Please upload the bank receipt.'],
      [
        { imageUrl: 'http://127.0.0.1:8787/Member/receipts/doesnotexist1234' },
        'Please upload the bank receipt.',
      ],
    ];
    for (const [change, msg] of cases) {
      // The change is spread last so that it overrides the valid value of the same field.
      const reply = await post(
        service.app,
        'user/requestTopUp',
        { topUpAmount: '100', imageUrl: mine, topUpBankId: 1, ...change },
        m.token,
      );
      assert.deepEqual([reply.status, reply.body.msg], [400, msg], JSON.stringify(change));
    }

    // The receipt named in the refused requests is still usable here, so a refused request does
    // not consume it.
    const filed = await post(
      service.app,
      'user/requestTopUp',
      { topUpAmount: '150.5', imageUrl: mine, topUpBankId: 2 },
      m.token,
    );
    assert.equal(filed.status, 200);
    assert.equal(filed.body.msg, 'Top up submitted, pending review.');
    // The amount differs from the first order, yet the receipt is already taken.
    const again = await post(
      service.app,
      'user/requestTopUp',
      { topUpAmount: '100', imageUrl: mine, topUpBankId: 2 },
      m.token,
    );
    assert.equal(again.status, 400, 'one receipt backs one order');

    const history = await post(service.app, 'user/topUpHistory', {}, m.token);
    const [order] = history.body.response.topUpHistory;
    assert.equal(order.topup_amount, '150.50');
    assert.equal(order.topup_status, 'pending');
    assert.equal(order.topup_bank_id, 2);
    assert.equal(order.topup_type, 'Bank Transfer');
    assert.equal(order.topup_receipt_url, mine);
    // The service reports times on the members' clock, and this is the moment at which the manual
    // clock stands.
    assert.equal(order.topup_datetime, '2025-01-15 12:00:00');
    assert.equal(await balance(service, m.token), '0.00', 'nothing is credited before approval');

    assert.equal(await approveTopUp(service.db, order.topup_id, clock.now()), 'done');
    assert.equal(await balance(service, m.token), '150.50');
    // A repeated approval is reported by its return value, not by an exception, and leaves the
    // balance alone.
    assert.equal(await approveTopUp(service.db, order.topup_id, clock.now()), 'not_pending');
    assert.equal(await balance(service, m.token), '150.50', 'approving twice credits once');
  });

  it('cancels only a pending top-up of the member, which then reads rejected', async () => {
    const m = await member(service, 'mona');
    const other = await member(service, 'nick');
    // Every order needs a receipt of its own, so each call uploads again. The picture is the same
    // each time: the rule binds the uploaded receipt, not its contents.
    const file = async () =>
      (
        await post(
          service.app,
          'user/requestTopUp',
          { topUpAmount: '80', imageUrl: await upload(service, m.token), topUpBankId: 1 },
          m.token,
        )
      ).body.response.topup_id;
    const id = await file();
    const approved = await file();
    await approveTopUp(service.db, approved, clock.now());

    // For anyone but its owner the order is simply not found, although it exists and is still
    // pending.
    const byOther = await post(service.app, 'user/cancelTopUp', { topupId: id }, other.token);
    assert.deepEqual([byOther.status, byOther.body.msg], [400, 'Order not found.']);
    const late = await post(service.app, 'user/cancelTopUp', { topupId: approved }, m.token);
    assert.deepEqual([late.status, late.body.msg], [400, 'Only pending orders can be cancelled.']);
    // The id is sent as text here and as a number above; both forms are accepted.
    const cancelled = await post(service.app, 'user/cancelTopUp', { topupId: String(id) }, m.token);
    assert.equal(cancelled.status, 200);
    const history = await post(service.app, 'user/topUpHistory', {}, m.token);
    const statuses = Object.fromEntries(
      history.body.response.topUpHistory.map((o: { topup_id: number; topup_status: string }) => [
        o.topup_id,
        o.topup_status,
      ]),
    );
    // A cancelled order has no status of its own in the history and reads as rejected.
    assert.deepEqual(statuses, { [id]: 'rejected', [approved]: 'approved' });
    // Two orders of 80.00 were filed and only the approved one was credited.
    assert.equal(await balance(service, m.token), '80.00');
  });
});

describe(`withdrawals (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({
      now: clock.now,
      env: { WITHDRAW_MIN: '50', WITHDRAW_MAX: '1000', WITHDRAW_FREE_TIMES: '2' },
    });
  });
  after(() => service.close());

  // Creates a member with cash and a bound bank account, without which the withdrawal routes
  // answer 303.
  async function withBank(name: string, openingSen: number) {
    const m = await member(service, name, openingSen);
    await post(
      service.app,
      'user/updateBankDetails',
      { bankId: 1, bankAccount: '1234567890', bankAccountName: name.toUpperCase() },
      m.token,
    );
    return m;
  }

  it('answers 303 without a bound bank account', async () => {
    const m = await member(service, 'olga', 500_00);
    for (const path of ['user/withdrawAvailable', 'user/requestWithdraw']) {
      const reply = await post(service.app, path, { withdrawAmount: '60' }, m.token);
      assert.equal(reply.status, 303, path);
      // The 303 is a signal to the client and not a redirect: a location header could make an HTTP
      // client follow it and lose the message.
      assert.equal(reply.headers.location, undefined);
      assert.equal(reply.body.msg, 'Please bind at least one bank account');
    }
  });

  it('reports the limits, free times and the cash that can be withdrawn', async () => {
    const m = await withBank('pete', 321_00);
    const reply = await post(service.app, 'user/withdrawAvailable', {}, m.token);
    // withdrawLimit is the number of withdrawals left today, not an amount; the two bounds and the
    // available cash are decimal text.
    assert.deepEqual(reply.body.response, {
      minWithdraw: '50.00',
      maxWithdraw: '1000.00',
      withdrawLimit: 2,
      availableWithdrawAmount: '321.00',
    });
  });

  it('refuses amounts outside the limits or above the cash', async () => {
    const m = await withBank('quinn', 300_00);
    // The cash is 300.00, so 1000.01 breaks two rules at once and is answered with the maximum:
    // the limits are checked before the cash. 300.01 lies within the limits and is one sen more
    // than the member has.
    const cases: [string, string][] = [
      ['49.99', 'Minimum withdrawal is MYR 50.'],
      ['1000.01', 'Maximum withdrawal is MYR 1,000.'],
      ['300.01', 'Cash balance not enough.'],
      ['12,00', 'Please enter a valid amount (at most two decimals).'],
    ];
    for (const [withdrawAmount, msg] of cases) {
      const reply = await post(service.app, 'user/requestWithdraw', { withdrawAmount }, m.token);
      assert.deepEqual([reply.status, reply.body.msg], [400, msg], withdrawAmount);
    }
    assert.equal(await balance(service, m.token), '300.00');
    const history = await post(service.app, 'user/withdrawHistory', {}, m.token);
    assert.deepEqual(history.body.response.withdrawHistory, [], 'refused requests leave no order');
  });

  it('holds the amount at once, returns it on cancel or rejection, pays it on approval', async () => {
    const m = await withBank('rosa', 500_00);
    // Files a withdrawal and returns its id, which the cancel route and the two domain functions
    // take.
    const request = async (withdrawAmount: string) =>
      (await post(service.app, 'user/requestWithdraw', { withdrawAmount }, m.token)).body.response
        .transaction_id as number;
    const cancelled = await request('100');
    // The hold is taken when the request is filed, before anyone decides on it: 500 - 100 = 400,
    // then 400 - 150 = 250.
    assert.equal(await balance(service, m.token), '400.00');
    const rejected = await request('150');
    assert.equal(await balance(service, m.token), '250.00');

    const cancel = await post(
      service.app,
      'user/cancelWithdraw',
      { transactionId: cancelled },
      m.token,
    );
    assert.equal(cancel.status, 200);
    // Only the cancelled order's 100 comes back; the 150 of the other one stays held.
    assert.equal(await balance(service, m.token), '350.00');
    const twice = await post(
      service.app,
      'user/cancelWithdraw',
      { transactionId: cancelled },
      m.token,
    );
    assert.equal(twice.status, 400);
    assert.equal(await balance(service, m.token), '350.00', 'a second cancel returns nothing');

    // Rejection returns the held amount just as a cancel does: 350 + 150 = 500.
    assert.equal(await rejectWithdrawal(service.db, rejected, { at: clock.now() }), 'done');
    assert.equal(await balance(service, m.token), '500.00');

    const paid = await request('200');
    assert.equal(await approveWithdrawal(service.db, paid, clock.now()), 'done');
    // 500 - 200 = 300 was already reached when the request was filed. Approval takes nothing
    // further and makes the order final, so the cancel that follows is refused.
    assert.equal(await balance(service, m.token), '300.00');
    const late = await post(service.app, 'user/cancelWithdraw', { transactionId: paid }, m.token);
    assert.equal(late.status, 400);

    const history = await post(service.app, 'user/withdrawHistory', {}, m.token);
    // Newest first. The clock stands still during this test, so the three orders share one time
    // and the order of the list cannot rest on time alone.
    assert.deepEqual(
      history.body.response.withdrawHistory.map((o: Record<string, unknown>) => [
        o.transaction_amount,
        o.withdraw_status,
        o.withdraw_bank_id,
      ]),
      [
        ['200.00', 'approved', 1],
        ['150.00', 'rejected', 1],
        ['100.00', 'rejected', 1],
      ],
    );
    // After a cancel, a rejection and a payment the ledger as a whole must still add up, not just
    // this member's balance.
    assert.ok((await reconcile(service.db)).ok);
  });

  it('counts free withdrawals per day, not counting cancelled ones', async () => {
    const m = await withBank('sam', 1000_00);
    const request = () =>
      post(service.app, 'user/requestWithdraw', { withdrawAmount: '50' }, m.token);
    // This withdrawal is cancelled at once and gives back both its 50 and its place in the daily
    // count of two.
    const first = await request();
    await post(
      service.app,
      'user/cancelWithdraw',
      { transactionId: first.body.response.transaction_id },
      m.token,
    );
    assert.equal((await request()).status, 200);
    assert.equal((await request()).status, 200);
    // The fourth request of the day but the third that counts.
    const third = await request();
    assert.deepEqual([third.status, third.body.msg], [400, 'No withdrawals left for today.']);
    const available = await post(service.app, 'user/withdrawAvailable', {}, m.token);
    assert.equal(available.body.response.withdrawLimit, 0);
    // 1000 - 2 x 50 = 900: the cancelled amount came back and the refused one was never taken.
    assert.equal(await balance(service, m.token), '900.00', 'the refused request holds nothing');
    // A full day later the count starts again. The member signs in anew, and the request uses the
    // token issued at the new time.
    clock.advance(24 * 3600_000);
    const nextDay = await login(service.app, 'sam');
    const tomorrow = await post(
      service.app,
      'user/requestWithdraw',
      { withdrawAmount: '50' },
      nextDay.authToken,
    );
    assert.equal(tomorrow.status, 200);
  });
});

describe(`transfers and wallet history (${dialectName})`, () => {
  const clock = manualClock();
  let service: TestService;
  before(async () => {
    service = await newService({ now: clock.now });
  });
  after(() => service.close());

  it('finds another member and shows only the ends of their phone number', async () => {
    const tom = await member(service, 'tom', 42_00);
    const uma = await member(service, 'uma');
    // The name was registered in lower case, so the search has to ignore case to find it.
    const reply = await post(
      service.app,
      'user/searchMember',
      { memberUsername: 'UMA' },
      tom.token,
    );
    assert.equal(reply.status, 200);
    assert.equal(reply.body.response.member.member_unique_key, uma.key);
    // The first three and last three digits stay visible, with four asterisks between them
    // whatever the length of the number.
    assert.equal(
      reply.body.response.member.memberDisplay,
      `${uma.phone.slice(0, 3)}****${uma.phone.slice(-3)}`,
    );
    assert.equal(reply.body.response.self.walletBalance, '42.00');
    // An unknown name, the member's own name and an empty one are all refused.
    for (const name of ['nobody', 'tom', '']) {
      const refused = await post(
        service.app,
        'user/searchMember',
        { memberUsername: name },
        tom.token,
      );
      assert.equal(refused.status, 400, name);
    }
  });

  it('moves cash to another member and refuses what cannot be moved', async () => {
    const vic = await member(service, 'vic', 100_00);
    const wes = await member(service, 'wes', 5_00);
    // Run in order, with only the last one moving money. The first is one sen more than the member
    // has, and the zero and the third decimal are refused as invalid amounts, not as a lack of
    // cash.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ targetUniqueKey: wes.key, amount: '100.01' }, 400, 'Cash balance not enough.'],
      [{ targetUniqueKey: vic.key, amount: '1' }, 400, 'You cannot transfer to yourself.'],
      [{ targetUniqueKey: 'f'.repeat(32), amount: '1' }, 400, 'User not found'],
      [
        { targetUniqueKey: wes.key, amount: '0' },
        400,
        'Please enter a valid amount (at most two decimals).',
      ],
      [
        { targetUniqueKey: wes.key, amount: '0.001' },
        400,
        'Please enter a valid amount (at most two decimals).',
      ],
      [{ targetUniqueKey: wes.key, amount: '30.10' }, 200, 'Transfer successfully'],
    ];
    for (const [data, status, msg] of cases) {
      const reply = await post(service.app, 'user/transfer', data, vic.token);
      assert.deepEqual([reply.status, reply.body.msg], [status, msg], JSON.stringify(data));
    }
    // The amount may also arrive as a JSON number; 9.9 is answered as 9.90.
    const done = await post(
      service.app,
      'user/transfer',
      { targetUniqueKey: wes.key, amount: 9.9 },
      vic.token,
    );
    assert.equal(done.body.response.amount, '9.90');
    // 100.00 - 30.10 - 9.90 = 60.00 for the sender, and 5.00 + 40.00 = 45.00 for the receiver. The
    // refused transfers left no trace in either.
    assert.equal(await balance(service, vic.token), '60.00');
    assert.equal(await balance(service, wes.token), '45.00');
  });

  it('composes the wallet history with its details, by day and by kind', async () => {
    const xia = await member(service, 'xia', 200_00);
    const yan = await member(service, 'yan');
    await post(
      service.app,
      'user/transfer',
      { targetUniqueKey: yan.key, amount: '12.5' },
      xia.token,
    );
    await post(
      service.app,
      'user/updateBankDetails',
      { bankId: 1, bankAccount: '9876543210', bankAccountName: 'XIA' },
      xia.token,
    );
    const withdrawal = await post(
      service.app,
      'user/requestWithdraw',
      { withdrawAmount: '60' },
      xia.token,
    );
    await post(
      service.app,
      'user/cancelWithdraw',
      { transactionId: withdrawal.body.response.transaction_id },
      xia.token,
    );

    // The same date at both ends selects that one day, from start to finish.
    const list = async (token: string, type: string, date = today, language = 'EN') =>
      (
        await post(
          service.app,
          'user/allWalletTransaction',
          { fromDate: date, toDate: date, type, language },
          token,
        )
      ).body.response.transactions as Record<string, any>[];

    const all = await list(xia.token, 'all');
    // Newest first, although all four movements bear the same time. A cancelled withdrawal keeps
    // its entry and gains a refund beside it, and the member's opening cash appears as an
    // adjustment.
    assert.deepEqual(
      all.map((t) => [t.product_name, t.transaction_amount, t.transaction_money_type]),
      [
        ['Withdraw Refund', '60.00', 'money'],
        ['Withdraw', '-60.00', 'money'],
        ['Transfer Out', '-12.50', 'money'],
        ['Adjustment', '200.00', 'money'],
      ],
    );
    // The third row is the transfer, by the order asserted just above.
    const transfer = all[2]!;
    assert.equal(transfer.transaction_created_datetime, '2025-01-15 12:00:00');
    const details = transfer.jsonClickDetails;
    assert.deepEqual(Object.keys(details).sort(), [
      'detailClick',
      'detailJson',
      'jsonText',
      'transactionAmount',
      'transactionImage',
      'transactionNumber',
      'transactionTitle',
    ]);
    assert.equal(details.transactionTitle, 'Transfer Out');
    assert.equal(details.transactionAmount, '-12.50');
    // This flag is text, not a boolean.
    assert.equal(details.detailClick, 'false');
    assert.deepEqual(details.detailJson, []);
    assert.match(details.transactionNumber, /^TR\d{8}$/);
    // These keys are the printed labels. Unlike the keys above they are not sorted before
    // comparing, so their order is checked too.
    assert.deepEqual(Object.keys(details.jsonText), [
      'Type',
      'Date',
      'Amount (RM)',
      'To',
      'Transaction No.',
    ]);
    assert.equal(details.jsonText.To, 'yan');
    const icon = await service.app.inject({ url: new URL(details.transactionImage).pathname });
    assert.equal(icon.statusCode, 200);

    // The same transfer seen from the other side, in Malay: the amount is positive, and the title
    // and the label keys inside the details are translated, so the sender stands under Daripada.
    const received = await list(yan.token, 'transfer', today, 'BM');
    assert.deepEqual(
      received.map((t) => [t.product_name, t.transaction_amount]),
      [['Pindahan Masuk', '12.50']],
    );
    assert.equal(received[0]!.jsonClickDetails.jsonText.Daripada, 'xia');

    assert.deepEqual(
      (await list(xia.token, 'refund')).map((t) => t.transaction_amount),
      ['60.00'],
    );
    assert.deepEqual(await list(xia.token, 'commission'), []);
    // Nothing was booked on the day before, so the filter must return an empty list and not an
    // error.
    assert.deepEqual(await list(xia.token, 'all', '2025-01-14'), []);

    // This route is called without a kind and over a whole month, and returns the same four
    // movements as the one-day list.
    const range = await post(
      service.app,
      'user/walletTransaction',
      { fromDate: '2025-01-01', toDate: '2025-01-31' },
      xia.token,
    );
    assert.equal(range.body.response.transactions.length, 4);
  });

  it('refuses impossible dates, long ranges and unknown kinds', async () => {
    const zed = await member(service, 'zed');
    // In turn: a day that does not exist, a start after its end, a span of 60 days and an unknown
    // kind. The 31 days of January are accepted in the test before, so the longest span allowed
    // lies between the two.
    const cases: [string, string, string][] = [
      ['2025-02-30', '2025-02-30', 'all'],
      ['2025-01-16', '2025-01-15', 'all'],
      ['2025-01-01', '2025-03-01', 'all'],
      ['2025-01-15', '2025-01-15', 'everything'],
    ];
    for (const [fromDate, toDate, type] of cases) {
      const reply = await post(
        service.app,
        'user/allWalletTransaction',
        { fromDate, toDate, type },
        zed.token,
      );
      assert.equal(reply.status, 400, `${fromDate} ${toDate} ${type}`);
    }
  });
});
