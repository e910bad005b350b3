// Profile journeys through the web build against a real member service: nickname and avatar,
// language, about and time zone, PIN change used in a PIN prompt, sign-out, leaderboards from
// the demo members' rounds, announcements, coin history and the customer-service page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alice,
  button,
  heading,
  homeTabs,
  newMember,
  openPhone,
  operator,
  post,
  signIn as signInThrough,
  startPlatform,
} from './support/journey.mjs';
import { openProfileTab, openRoute, pictureOf, pullToRefresh } from './support/profile.mjs';
import { tap, typeDate, typeInto } from './support/member.mjs';

// The demo members play a few rounds of Lucky Dice at start, so boards and coins have rows.
const platform = startPlatform({ env: { SEED_DEMO_PLAY: '1' } });
const demo = alice;

const open = (options) => openPhone(platform.browser, options);
/** Signs in from the welcome screen; resolves on the Discover tab. */
const signIn = (page, member) =>
  signInThrough(page, member, {
    origin: platform.app.origin,
    ready: (page) => heading(page, 'Discover'),
  });

const toast = (page, text) => page.getByText(text, { exact: true });

/** Every request the page sends to the member platform.service, with its parsed body. */
function recordServiceCalls(page) {
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/Member/') || url.pathname.startsWith('/Member/pictures/'))
      return;
    const body = request.postData();
    calls.push({
      path: url.pathname.slice('/Member/'.length),
      method: request.method(),
      body: body ? JSON.parse(body) : undefined,
    });
  });
  return calls;
}

async function openSetting(page) {
  await openProfileTab(page);
  await tap(button(page, 'Setting'));
  await heading(page, 'Setting').waitFor();
}

test('a new nickname shows on the profile tab; blanks are refused and markup stays text (touch)', async () => {
  const member = await newMember(platform.service, 'nick');
  const { page, outsideRequests, pageErrors } = await open({ touch: true });
  await signIn(page, member);
  await openProfileTab(page);
  await tap(button(page, `Nickname: ${member.username}`));
  await heading(page, 'Change Nickname').waitFor();

  const field = page.getByLabel('Nickname', { exact: true });
  await typeInto(field, '   ');
  await tap(button(page, 'Next'));
  await toast(page, 'Invalid data input').waitFor();

  const markup = '<b>Ace</b><img src=x onerror=alert(1)>';
  await typeInto(field, markup.slice(0, 30));
  await tap(button(page, 'Next'));
  await toast(page, 'Change nickname successfully').waitFor();
  await page.getByText(`Nickname: ${markup.slice(0, 30)}`, { exact: true }).waitFor();
  assert.equal(await page.locator('b, img[src="x"]').count(), 0, 'no markup was drawn');

  const signedIn = await post(platform.service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(signedIn.body.response.user.member_nickname, markup.slice(0, 30));
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('a 200-character nickname is refused with the reason and the field keeps it', async () => {
  const member = await newMember(platform.service, 'longnick');
  const { page } = await open();
  await signIn(page, member);
  await openProfileTab(page);
  await tap(button(page, `Nickname: ${member.username}`));
  const field = page.getByLabel('Nickname', { exact: true });
  await typeInto(field, 'n'.repeat(200));
  await tap(button(page, 'Next'));
  await heading(page, 'Change Nickname').waitFor();
  await page
    .getByText(/nickname/i)
    .filter({ hasNotText: 'Edit or change' })
    .last()
    .waitFor();
  assert.equal(await field.inputValue(), 'n'.repeat(200));
  const signedIn = await post(platform.service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(signedIn.body.response.user.member_nickname, member.username);
});

test('a chosen avatar shows on the profile tab and on the QR sheet', async () => {
  const member = await newMember(platform.service, 'avatar');
  const { page, outsideRequests, pageErrors } = await open();
  await signIn(page, member);
  await openProfileTab(page);
  const sheet = page.getByTestId('avatar-sheet');
  await tap(button(page, 'Change Avatar').first());
  await tap(sheet.getByRole('button', { name: 'avatar 3', exact: true }));
  const chosen = await pictureOf(sheet.getByRole('button', { name: 'avatar 3', exact: true }));
  await tap(sheet.getByRole('button', { name: 'Change Avatar', exact: true }));
  await toast(page, 'Avatar changed').waitFor();
  await sheet.waitFor({ state: 'detached' });

  assert.equal(await pictureOf(page.getByTestId('profile-avatar')), chosen);
  await tap(button(page, 'QR code').first());
  await page.getByTestId('qr-sheet-avatar').waitFor();
  assert.equal(await pictureOf(page.getByTestId('qr-sheet-avatar')), chosen);
  const signedIn = await post(platform.service, 'user/login', {
    username: member.username,
    password: member.password,
  });
  assert.equal(
    new URL(signedIn.body.response.user.member_avatar_url).pathname,
    new URL(chosen, platform.app.origin).pathname,
  );
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test('中文 switches the settings and the next request to "CH", and English switches back', async () => {
  const member = await newMember(platform.service, 'lang');
  const { page } = await open();
  const calls = recordServiceCalls(page);
  await signIn(page, member);
  await openSetting(page);
  await tap(button(page, 'Language'));
  await tap(page.getByRole('radio', { name: '中文', exact: true }));
  await heading(page, '语言').waitFor();
  await tap(button(page, '返回'));
  await heading(page, '设置').waitFor();
  for (const label of ['修改登录密码', '修改支付密码', '修改昵称', '关于', '退出登录']) {
    await button(page, label).waitFor();
  }
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'ch');

  // The profile tab is created afresh when chosen again, and loads its avatar list.
  await tap(button(page, '返回'));
  await tap(page.getByTestId('tab-1'));
  const before = calls.length;
  const listed = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/user/getAvatarList'),
  );
  await tap(page.getByTestId('tab-5'));
  await button(page, '设置').waitFor();
  await listed;
  const next = calls.slice(before).find((call) => call.method === 'POST');
  assert.ok(next, 'a request was sent after the change');
  assert.equal(next.body.data.language, 'CH');

  await tap(button(page, '设置'));
  await tap(button(page, '语言'));
  await tap(page.getByRole('radio', { name: 'English', exact: true }));
  await heading(page, 'Language').waitFor();
  await tap(button(page, 'Back'));
  await heading(page, 'Setting').waitFor();
});

test('"About" shows the version and "Setting" the time zone with its signed offset', async () => {
  const member = await newMember(platform.service, 'about');
  const { page } = await open();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
  await signIn(page, member);
  await openSetting(page);
  // Chromium may report the zone under its older name.
  await page.getByText(/^UST\/GMT \+5\.5:00 Asia\/(Kolkata|Calcutta)$/).waitFor();
  await tap(button(page, 'About'));
  await heading(page, 'About').waitFor();
  await page.getByText(/^v \d+\.\d+\.\d+$/).waitFor();
});

async function enterPin(page, digits) {
  const pad = page.getByTestId('digit-keypad');
  for (const digit of digits) await tap(pad.getByRole('button', { name: digit, exact: true }));
}

test('a changed PIN is the one the PIN prompt accepts', async () => {
  const member = await newMember(platform.service, 'pin', { pin: '246810', balance: '300.00' });
  const { page } = await open();
  const calls = recordServiceCalls(page);
  await signIn(page, member);
  await openSetting(page);
  await tap(button(page, 'Change Payment Pin'));
  await heading(page, 'Change Transaction Pin').waitFor();
  await typeInto(page.getByLabel('Old Pin', { exact: true }), '246810');
  await typeInto(page.getByLabel('New Pin', { exact: true }), '975310');
  await typeInto(page.getByLabel('Confirm Pin', { exact: true }), '975310');
  await tap(button(page, 'Next'));
  await heading(page, 'Transation Pin Changed').waitFor();
  await tap(page.locator('button').filter({ hasText: /^Back$/ }));
  await heading(page, 'Setting').waitFor();
  await tap(button(page, 'Back'));

  await tap(button(page, 'Wallet'));
  await tap(page.getByRole('button', { name: /^Interest / }));
  await tap(button(page, 'Create Interest'));
  await heading(page, 'Create Interest').waitFor();
  await typeInto(page.getByLabel('Deposit (RM)', { exact: true }), '150');
  await tap(button(page, 'Next'));

  await page.getByText('Please enter transaction pin', { exact: true }).waitFor();
  await enterPin(page, '246810');
  await toast(page, 'Invalid transaction pin').waitFor();
  assert.equal(calls.filter((call) => call.path === 'interest/openInterestAccount').length, 0);
  // The prompt's own arrow (drawn last, over the form) empties it.
  await tap(button(page, 'Back').last());
  await page
    .getByText('Please enter transaction pin', { exact: true })
    .waitFor({ state: 'hidden' });
  await tap(button(page, 'Next'));
  await enterPin(page, '975310');
  await page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/interest/openInterestAccount'),
  );
});

test('sign-out returns to the log-in form, and after a reload it is filled in with no automatic sign-in', async () => {
  const member = await newMember(platform.service, 'bye');
  const { page } = await open();
  await signIn(page, member);
  await openSetting(page);
  const calls = recordServiceCalls(page);
  const ended = page.waitForResponse((reply) => reply.url().endsWith('/Member/user/logout'));
  await tap(button(page, 'Sign Out'));
  await heading(page, 'Log In').waitFor();
  // The service is asked to end the session too, and does: its token is refused from then on.
  const logout = await ended;
  assert.equal(logout.status(), 200);
  assert.deepEqual(
    calls.map((call) => call.path),
    ['user/logout'],
    'signing out sends only the sign-out',
  );
  const token = logout.request().headers().authorization;
  assert.equal((await post(platform.service, 'user/walletBalance', {}, token)).status, 514);

  await page.reload();
  await button(page, 'Log In').first().waitFor({ timeout: 30_000 });
  if (!(await heading(page, 'Log In').isVisible())) await tap(button(page, 'Log In'));
  await heading(page, 'Log In').waitFor();
  assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), member.username);
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), member.password);
  await page.waitForTimeout(1000);
  assert.equal(
    calls.filter((call) => call.path === 'user/login').length,
    0,
    'no automatic sign-in',
  );
  assert.equal(await heading(page, 'Discover').count(), 0);
});

test('a leaderboard ranks the demo members by their seeded rounds', async () => {
  const { page, outsideRequests, pageErrors } = await open();
  await signIn(page, demo);
  await tap(button(page, 'Leaderboard').first());
  await tap(button(page, 'Biggest Stake This Week'));
  await heading(page, 'Leaderboard').waitFor();

  const token = (await post(platform.service, 'user/login', demo)).body.response.authToken;
  const boards = (await post(platform.service, 'leaderboard/getLeaderboards', {}, token)).body
    .response.leaderboards;
  const board = boards.find((entry) => entry.leaderboard_name === 'Biggest Stake This Week');
  const { ranks } = (
    await post(
      platform.service,
      'leaderboard/getLeaderboardRank',
      { leaderboardId: board.leaderboard_id },
      token,
    )
  ).body.response;
  assert.ok(ranks.length >= 2, 'both demo members have played');
  for (const rank of ranks) {
    const card = page
      .getByTestId(rank.rank_place < 4 ? 'top-card' : 'bottom-card')
      .filter({ hasText: rank.member_username });
    await card.getByText(`RM${rank.rank_amount}`, { exact: true }).waitFor();
  }
  await page.getByTestId('leaderboard-banner').waitFor();
  assert.deepEqual(outsideRequests, []);
  assert.deepEqual(pageErrors, []);
});

test("a ranking's address names its board: a reload shows that board again, and one without a board opens Home", async () => {
  const { page, pageErrors } = await open();
  await signIn(page, demo);
  await tap(button(page, 'Leaderboard').first());
  const ranked = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/leaderboard/getLeaderboardRank'),
  );
  await tap(button(page, 'Biggest Stake This Week'));
  await heading(page, 'Leaderboard').waitFor();
  const { leaderboardId } = JSON.parse((await ranked).request().postData()).data;
  await page.waitForURL((url) => url.pathname === `/leaderboard/${leaderboardId}`);

  const again = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/leaderboard/getLeaderboardRank'),
  );
  await page.reload();
  await heading(page, 'Leaderboard').waitFor({ timeout: 30_000 });
  assert.equal(JSON.parse((await again).request().postData()).data.leaderboardId, leaderboardId);
  await page.getByTestId('top-card').first().waitFor();

  for (const path of ['/leaderboard', '/leaderboard/weekly']) {
    await page.goto(new URL(path, platform.app.origin).href);
    await homeTabs(page).waitFor({ timeout: 30_000 });
    await heading(page, 'Discover').waitFor();
  }
  assert.deepEqual(pageErrors, []);
});

test('announcements open side by side and a pull closes them all', async () => {
  const member = await newMember(platform.service, 'news');
  const { page } = await open();
  // Read before the app signs in: a later sign-in elsewhere would end the app's session.
  const token = (await post(platform.service, 'user/login', member)).body.response.authToken;
  const reply = await fetch(`${platform.service.origin}/Member/Announcement/list`, {
    headers: { authorization: token },
  });
  const [first, second] = (await reply.json()).response.list;
  const calls = recordServiceCalls(page);
  await signIn(page, member);
  await tap(button(page, 'Anouncement'));
  await heading(page, 'Anouncement').waitFor();
  await tap(button(page, first.announcement_en_title));
  await tap(button(page, second.announcement_en_title));
  await page.getByText(first.announcement_en, { exact: true }).waitFor();
  await page.getByText(second.announcement_en, { exact: true }).waitFor();

  const reloaded = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/Announcement/list'),
  );
  await pullToRefresh(button(page, first.announcement_en_title));
  await reloaded;
  await page.getByText(first.announcement_en, { exact: true }).waitFor({ state: 'detached' });
  await button(page, second.announcement_en_title).waitFor();
  assert.equal(await page.getByText(second.announcement_en, { exact: true }).count(), 0);

  const listCall = calls.find((call) => call.path === 'Announcement/list');
  assert.equal(listCall.method, 'GET');
  assert.equal(listCall.body, undefined);
});

test("this month's coin history lists the seeded stakes", async () => {
  const { page } = await open();
  await signIn(page, demo);
  await openRoute(page, 'CoinHistory');
  await heading(page, 'Coin Transaction').waitFor();
  // The device's own calendar decides the day, so it is read in the page.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const firstOfMonth = `${today.slice(0, 8)}01`;
  await tap(button(page, `From Date: ${today}`));
  await typeDate(page.locator('input[type="date"]'), firstOfMonth);
  await tap(button(page, 'Select'));
  await button(page, `From Date: ${firstOfMonth}`).waitFor();

  const answered = page.waitForResponse((reply) =>
    reply.url().endsWith('/Member/user/coinTransaction'),
  );
  await tap(button(page, 'Go'));
  const reply = await answered;
  assert.deepEqual(JSON.parse(reply.request().postData()).data, {
    fromDate: firstOfMonth,
    toDate: today,
    language: 'EN',
  });
  const { transactions } = (await reply.json()).response;
  assert.ok(transactions.length >= 6, 'the six demo rounds each earned coins');
  const list = page.getByTestId('coin-history');
  const remark = transactions[0].transaction_remark;
  await list.getByText(remark, { exact: true }).first().waitFor();
  assert.equal(
    await list.getByText(remark, { exact: true }).count(),
    transactions.filter((entry) => entry.transaction_remark === remark).length,
  );
  await list
    .getByText(String(transactions[0].transaction_amount), { exact: true })
    .first()
    .waitFor();
});

test('the customer-service page opens inside the app for the member and takes a message', async () => {
  const member = await newMember(platform.service, 'help');
  const { page, outsideRequests } = await open();
  await signIn(page, member);
  await openProfileTab(page);
  await tap(button(page, 'Customer service'));
  await heading(page, 'Customer service').waitFor();
  const token = (await post(platform.service, 'user/login', member)).body.response;
  const frame = page.frameLocator('iframe').first();
  const src = await page.locator('iframe').first().getAttribute('src');
  assert.ok(src.endsWith(`support/live/${token.user.member_unique_key}?lang=EN`), src);
  await typeInto(frame.getByLabel('Your message'), 'My top-up has not arrived yet.');
  await tap(frame.getByRole('button', { name: 'Send' }));
  await frame.getByText(/Thank you, your message has been sent/).waitFor();
  const stored = await operator(
    platform.service,
    'support-messages',
    '--member',
    member.username,
    '--json',
  );
  assert.match(stored, /My top-up has not arrived yet\./);
  assert.deepEqual(outsideRequests, []);
});
