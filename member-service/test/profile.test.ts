/*
 * Follows the picture addresses that the service hands out back to the service and checks what
 * they deliver. Avatars are checked for being served and for being changed; QR codes are decoded
 * from the image and read with usernameFromCode, so the picture and the reading rule are tested
 * together. The tests share one service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PublicUrls } from '../src/publicUrls.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, login, member, newService, post } from './helpers.ts';
import { readQrTexts, usernameFromCode } from './qr.ts';

async function fetchPicture(service: TestService, url: string) {
  // The injected request needs no host, so the absolute address is reduced to its path and query;
  // the query is kept because it is part of the address.
  const { pathname, search } = new URL(url);
  return service.app.inject({ url: pathname + search });
}

describe(`avatars and member QR codes (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  it('lists avatars whose pictures the service serves', async () => {
    const m = await member(service, 'artist');
    const reply = await post(service.app, 'user/getAvatarList', {}, m.token);
    const list = reply.body.response.avatarList as { avatar_id: number; avatar_url: string }[];
    assert.ok(list.length >= 6);
    for (const avatar of list) {
      const picture = await fetchPicture(service, avatar.avatar_url);
      assert.equal(picture.statusCode, 200, avatar.avatar_url);
      assert.equal(picture.headers['content-type'], 'image/png');
      // A PNG file starts with one byte outside ASCII, followed by the letters PNG at positions 1
      // to 3.
      assert.ok(picture.rawPayload.subarray(1, 4).toString() === 'PNG');
    }
  });

  it('changes the avatar and replies with the user record and a new QR address', async () => {
    await member(service, 'changer');
    // Signing in gives the user record from before the change, whose QR address is compared below.
    const signedIn = await login(service.app, 'changer');
    const reply = await post(service.app, 'user/updateAvatar', { avatarId: 3 }, signedIn.authToken);
    assert.equal(reply.status, 200);
    const user = reply.body.response.user;
    assert.match(user.member_avatar_url, /\/avatar\/3\.png$/);
    assert.notEqual(user.member_qrcode_url, signedIn.user.member_qrcode_url);
    const unknown = await post(
      service.app,
      'user/updateAvatar',
      { avatarId: 999 },
      signedIn.authToken,
    );
    assert.deepEqual([unknown.status, unknown.body.msg], [400, 'Avatar not found.']);
    // A fresh sign-in shows that avatar 3 was stored and that the refused 999 did not replace it.
    const again = await login(service.app, 'changer');
    assert.equal(again.user.member_avatar_url, user.member_avatar_url);
  });

  it('serves a QR code from which the app reads the user name after "ref" and one separator', async () => {
    const alice = await login(service.app, 'alice');
    const picture = await fetchPicture(service, alice.user.member_qrcode_url);
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    const [text] = await readQrTexts(picture.rawPayload);
    assert.equal(text, 'http://127.0.0.1:8787/join?ref=alice');
    assert.equal(usernameFromCode(text ?? ''), 'alice');
  });

  it('keeps "ref" out of the code text before the user name, whatever the origin', () => {
    // The second origin has "ref" inside its host name, which must not come before the name in the
    // code text. The third ends in a slash, which is removed before PublicUrls gets it.
    const origins = [
      'http://127.0.0.1:8787',
      'https://referral.example.com',
      'https://pay.example/',
    ];
    for (const origin of origins) {
      const text = new PublicUrls(origin.replace(/\/$/, '')).referralText('bob_2');
      assert.equal(usernameFromCode(text), 'bob_2', origin);
    }
  });

  it('answers unknown pictures with 404', async () => {
    // These cover unknown ids, an id that is no number, a name that plain objects inherit, and
    // paths with an encoded slash (%2F), which must not lead out of the picture folders.
    for (const path of [
      '/Member/pictures/avatar/999.png',
      '/Member/pictures/avatar/abc.png',
      '/Member/pictures/bank/NOPE.png',
      '/Member/pictures/icon/constructor.png',
      `/Member/qrcode/${'0'.repeat(32)}.png`,
      '/Member/qrcode/..%2F..%2Fetc.png',
      '/Member/receipts/..%2Fsecret',
    ]) {
      const reply = await service.app.inject({ url: path });
      assert.equal(reply.statusCode, 404, path);
    }
  });
});
