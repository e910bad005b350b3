// The monthly statement through the web build against a real member service: a member with
// movements this month opens the wallet, picks the month and the browser downloads the PDF the
// service built from the ledger, in English and in Chinese.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import {
  button,
  heading,
  newMember,
  openPhone,
  post,
  signIn,
  startPlatform,
  text,
} from './support/journey.mjs';
import { membersMonth } from './support/membersClock.mjs';
import { shot, signInReply } from './support/wallet.mjs';
import { tap } from './support/member.mjs';

const platform = startPlatform();

/** A member whose cash came in and went out this month: the opening amount and a transfer. */
async function memberWithMovements(prefix) {
  const member = await newMember(platform.service, prefix, { balance: '300.00' });
  const payee = await newMember(platform.service, `${prefix}to`);
  const payer = await signInReply(platform.service, member);
  const payeeKey = (await signInReply(platform.service, payee)).response.user.member_unique_key;
  const sent = await post(
    platform.service,
    'user/transfer',
    { targetUniqueKey: payeeKey, amount: '12.34' },
    payer.response.authToken,
  );
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  return member;
}

/** A phone page of the app in a language, as the app stores the member's choice. */
async function signedInIn(table, member) {
  const opened = await openPhone(platform.browser, { touch: true });
  const code = table === ch ? 'ch' : 'en';
  await opened.context.addInitScript(
    (language) => localStorage.setItem('language', language),
    code,
  );
  await signIn(opened.page, member, { origin: platform.app.origin, table });
  return opened;
}

for (const table of [en, ch]) {
  test(`a member downloads this month's statement as a PDF (${table === ch ? 'Chinese' : 'English'})`, async () => {
    const member = await memberWithMovements(table === ch ? 'stmtch' : 'stmten');
    const { page, outsideRequests, pageErrors } = await signedInIn(table, member);

    await tap(page.getByRole('tab', { name: table.information, exact: true }));
    await tap(button(page, table.wallet));
    await tap(page.getByRole('button', { name: new RegExp(`^${table.cash} RM`) }));
    await heading(page, table.cash).waitFor();
    await shot(page, `statement-entry-${table === ch ? 'ch' : 'en'}`);
    await tap(button(page, table.monthly_statement));

    const sheet = page.getByTestId('statement-sheet');
    await sheet.getByRole('heading', { name: table.monthly_statement, exact: true }).waitFor();
    const months = sheet.getByRole('radio');
    assert.equal(await months.count(), 12);
    // This month is chosen until the member picks another.
    assert.equal(await months.first().getAttribute('aria-checked'), 'true');
    await shot(page, `statement-sheet-${table === ch ? 'ch' : 'en'}`);

    // A month before the member joined has no statement: the service's word, in the language.
    await tap(months.last());
    assert.equal(await months.last().getAttribute('aria-checked'), 'true');
    await tap(sheet.getByRole('button', { name: table.statement_get, exact: true }));
    const refusal = sheet.getByRole('alert');
    await refusal.waitFor();
    assert.equal(
      await refusal.textContent(),
      table === ch
        ? '您注册之前的月份没有月结单。'
        : 'There is no statement for a month before you joined.',
    );
    await shot(page, `statement-refused-${table === ch ? 'ch' : 'en'}`);
    await tap(months.first());

    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 30_000 }),
      tap(sheet.getByRole('button', { name: table.statement_get, exact: true })),
    ]);
    assert.equal(
      download.suggestedFilename(),
      `statement-${member.username}-${membersMonth()}.pdf`,
    );
    const pdf = await readFile(await download.path());
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.match(pdf.toString('latin1'), /\/BaseFont \/[A-Z]{6}\+NotoSansSC-Regular/);
    await text(page, table.statement_ready).waitFor();
    await sheet.waitFor({ state: 'hidden' });

    assert.deepEqual(outsideRequests, []);
    assert.deepEqual(pageErrors, []);
    await page.close();
  });
}
