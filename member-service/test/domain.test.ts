/*
 * Exercises the amount, phone, clock, PIN and password helpers and the settings loader by direct
 * calls, with no service or database started. Money passes through as whole sen, times as UTC
 * milliseconds with an offset in minutes, and settings as a plain object of variables, so a case
 * depends on its arguments and not on the machine. Typed input that can't be read comes back as a
 * reason or null, while a misused formatter, a wrong key or bad settings throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatRinggitForText, formatSen, parseAmount } from '../src/domain/money.ts';
import { displayPhone, maskedPhone, normalisePhone } from '../src/domain/phone.ts';
import { openPin, sealPin } from '../src/domain/pin-cipher.ts';
import { hashPassword, verifyPassword } from '../src/domain/passwords.ts';
import { dayRange, formatDateTime, startOfDay } from '../src/domain/time.ts';
import { loadSettings, SettingsError } from '../src/settings.ts';

describe('amounts as typed', () => {
  // A number is the expected sen and a string is the expected refusal reason. A missing digit on
  // one side of the point is accepted ('.5' is 50, '7.' is 700), but a lone point is not. The sum
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so it is refused for its decimals and not
  // rounded to 30.
  const rows: [unknown, number | string][] = [
    ['50', 5000],
    ['50.5', 5050],
    ['50.50', 5050],
    ['0.01', 1],
    ['.5', 50],
    ['7.', 700],
    ['  12.30 ', 1230],
    ['0050', 5000],
    [12.5, 1250],
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['-5', 'format'],
    ['+5', 'format'],
    ['1e3', 'format'],
    ['1,000', 'format'],
    ['12.345', 'format'],
    ['.', 'format'],
    ['RM10', 'format'],
    ['١٢', 'format'],
    [0.1 + 0.2, 'format'],
    [Number.NaN, 'format'],
    [null, 'format'],
    ['9999999999999', 'too_large'],
  ];
  for (const [input, expected] of rows) {
    it(`reads ${JSON.stringify(input)} as ${expected}`, () => {
      const parsed = parseAmount(input);
      assert.deepEqual(
        parsed,
        typeof expected === 'number'
          ? { ok: true, sen: expected }
          : { ok: false, reason: expected },
      );
    });
  }

  it('writes sen as decimal text', () => {
    const rows: [number, string][] = [
      [0, '0.00'],
      [5, '0.05'],
      [1250, '12.50'],
      [-305, '-3.05'],
      [2_000_000, '20000.00'],
    ];
    for (const [sen, textValue] of rows) assert.equal(formatSen(sen), textValue);
    // Text for messages groups thousands and drops the decimals of a whole ringgit amount, but
    // keeps both when sen remain: 5,050 sen gives 50.50.
    assert.equal(formatRinggitForText(2_000_000), '20,000');
    assert.equal(formatRinggitForText(5_050), '50.50');
    assert.throws(() => formatSen(1.5));
  });
});

describe('Malaysian mobile numbers', () => {
  // The stored form has neither country code nor leading zero, so five spellings of one number
  // meet in '123456789'. Length depends on the prefix: 011 needs eleven digits in national form,
  // while 012 needs ten and is refused with eleven.
  const rows: [string, string | null][] = [
    ['0123456789', '123456789'],
    ['012-345 6789', '123456789'],
    ['+60123456789', '123456789'],
    ['60123456789', '123456789'],
    ['123456789', '123456789'],
    ['01123456789', '1123456789'],
    ['0112345678', null],
    ['0154123456', null],
    ['0312345678', null],
    ['012345678', null],
    ['01234567890', null],
    ['', null],
    ['abc', null],
  ];
  for (const [typed, stored] of rows) {
    it(`reads "${typed}" as ${stored}`, () => assert.equal(normalisePhone(typed), stored));
  }
  it('shows the national form and masks it for others', () => {
    assert.equal(displayPhone('123456789'), '0123456789');
    // The first and last three digits of the national form stay readable and the stars keep its
    // length: ten digits leave four stars, eleven leave five.
    assert.equal(maskedPhone('123456789'), '012****789');
    assert.equal(maskedPhone('1123456789'), '011*****789');
  });
});

describe('the members clock (UTC+8)', () => {
  const offset = 480;
  it('writes times on the members clock', () => {
    assert.equal(formatDateTime(Date.UTC(2025, 0, 14, 16, 30, 5), offset), '2025-01-15 00:30:05');
  });
  it('covers whole local days and refuses impossible or long ranges', () => {
    // Local midnight is 16:00 UTC of the day before, so one local day runs from there to the next
    // local midnight, 24 hours later.
    assert.deepEqual(dayRange('2025-01-15', '2025-01-15', offset), {
      from: Date.UTC(2025, 0, 14, 16),
      to: Date.UTC(2025, 0, 15, 16),
    });
    assert.equal(dayRange('2025-02-29', '2025-02-29', offset), null);
    assert.notEqual(dayRange('2024-02-29', '2024-02-29', offset), null);
    assert.equal(dayRange('2025-01-02', '2025-01-01', offset), null);
    // Both end dates count: 1 to 31 January is 31 days and passes, and one more day is refused.
    assert.notEqual(dayRange('2025-01-01', '2025-01-31', offset), null);
    assert.equal(dayRange('2025-01-01', '2025-02-01', offset), null);
    assert.equal(startOfDay(Date.UTC(2025, 0, 14, 17), offset), Date.UTC(2025, 0, 14, 16));
  });
});

describe('secrets at rest', () => {
  it('seals a PIN so that only the same key opens it', () => {
    const key = Buffer.alloc(32, 1);
    const sealed = sealPin('135790', key);
    assert.notEqual(sealPin('135790', key), sealed, 'each seal has its own nonce');
    assert.equal(openPin(sealed, key), '135790');
    // A wrong key must throw, so a caller can't take garbage for a PIN.
    assert.throws(() => openPin(sealed, Buffer.alloc(32, 2)));
  });

  it('hashes passwords with scrypt and checks them', async () => {
    const stored = await hashPassword('correct horse', 1024);
    assert.match(stored, /^scrypt\$1024\$8\$1\$/);
    assert.equal(await verifyPassword('correct horse', stored), true);
    assert.equal(await verifyPassword('correct horsE', stored), false);
    // Stored text that isn't a hash resolves to false and doesn't reject, so a login can treat it
    // like a wrong password.
    assert.equal(await verifyPassword('correct horse', 'garbage'), false);
  });
});

describe('settings', () => {
  it('refuses to start in production without the PIN key', () => {
    assert.throws(() => loadSettings({ NODE_ENV: 'production' }), SettingsError);
    const key = 'ab'.repeat(32);
    // The key is supplied here so that loading gets past the check above and the error is about
    // the demo password.
    assert.throws(
      () => loadSettings({ NODE_ENV: 'production', PIN_ENCRYPTION_KEY: key, SEED_DEMO: '1' }),
      /DEMO_PASSWORD/,
    );
    const settings = loadSettings({ NODE_ENV: 'production', PIN_ENCRYPTION_KEY: key });
    assert.equal(settings.seedDemo, false);
    assert.equal(settings.corsAllowLocalhost, false);
  });

  it('has safe local defaults and reads limits in ringgit', () => {
    const settings = loadSettings({ WITHDRAW_MIN: '30.50', PORT: '9000' });
    assert.equal(settings.host, '127.0.0.1');
    // With no origin given, it is built from the host and the port, so it follows PORT.
    assert.equal(settings.publicOrigin, 'http://127.0.0.1:9000');
    assert.equal(settings.withdraw.minSen, 3050);
    assert.equal(settings.topUp.minSen, 5000);
    assert.equal(settings.topUp.maxSen, 2_000_000);
    assert.throws(() => loadSettings({ WITHDRAW_MIN: '-1' }), SettingsError);
    assert.throws(() => loadSettings({ PIN_ENCRYPTION_KEY: 'short' }), SettingsError);
  });
});
