// A sign-in on another device through the web build against a real member service: the member is
// signed in in the browser, signs in again from another device (a phone, straight to the
// service), and the browser's next request lands on the log-in screen with a notice in the
// member's language that says on what kind of device and when, and how to change the password.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bm } from '../src/core/strings/bm.ts';
import { ch } from '../src/core/strings/ch.ts';
import { en } from '../src/core/strings/en.ts';
import { heading, newMember, openPhone, post, signIn, startPlatform } from './support/journey.mjs';
import { tap } from './support/member.mjs';
import { membersClockText } from './support/membersClock.mjs';

const platform = startPlatform();

const languages = [
  ['English', 'en', en],
  ['Chinese', 'ch', ch],
  ['Malay', 'bm', bm],
];

for (const [name, code, table] of languages) {
  test(`a sign-in on another device is told on the browser's next step (${name})`, async () => {
    const member = await newMember(platform.service, `other${code}`);
    const { context, page, outsideRequests, pageErrors } = await openPhone(platform.browser, {
      touch: true,
    });
    await context.addInitScript((language) => localStorage.setItem('language', language), code);
    await signIn(page, member, { origin: platform.app.origin, table });

    // The same member signs in on an Android phone.
    const before = Date.now();
    const elsewhere = await post(platform.service, 'user/login', {
      username: member.username,
      password: member.password,
      deviceInfo: { id: 'a-phone-id', imei: '1234', platform: 'android' },
    });
    assert.equal(elsewhere.status, 200, JSON.stringify(elsewhere.body));
    const after = Date.now();

    // The member's next step in the browser: the Information tab asks the service for the
    // member's balances with the ended session.
    await tap(page.getByRole('tab', { name: table.information, exact: true }));

    const notice = page.getByTestId('signed-in-elsewhere');
    await notice.getByRole('heading', { name: table.signed_in_elsewhere_title }).waitFor();
    const sentences = [before, after].map((ms) =>
      table.signed_in_elsewhere_body
        .replace('{device}', table.device_android)
        .replace('{time}', membersClockText(ms)),
    );
    // The sign-in's minute, whichever side of a minute's turn it fell.
    await notice
      .getByText(sentences[0], { exact: true })
      .or(notice.getByText(sentences[1], { exact: true }))
      .waitFor();
    await notice.getByText(table.signed_in_elsewhere_not_you, { exact: true }).waitFor();
    // The notice instead of the generic toast.
    const toast = page.getByText('Expired session, please log in again.', { exact: true });
    assert.equal(await toast.count(), 0);
    if (process.env.E2E_SHOTS) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/otherdevice-${code}.png` });
    }

    // "Change password" leads to the forgot-password path.
    await tap(notice.getByRole('button', { name: table.signed_in_elsewhere_change, exact: true }));
    await heading(page, table.recover_password).waitFor();
    assert.equal(await notice.count(), 0);
    assert.deepEqual(outsideRequests, []);
    assert.deepEqual(pageErrors, []);
  });
}
