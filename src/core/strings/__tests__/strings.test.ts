import { en } from '../en';
import { languageCodes, strings } from '../index';
import type { LanguageCode, StringKey } from '../index';

const englishKeys = Object.keys(en).sort();
// Screens append a value directly after these texts, so the blank is part of the layout.
const appendedTo: StringKey[] = [
  'recommended_user',
  'transfer_to',
  'minimum_top_up',
  'maximum_top_up',
  'minimum_withdraw',
  'maximum_withdraw',
  'free_withdraw_time',
  'withdraw_balance',
];
const disclaimer =
  '我们公司会不时更改银行帐号，请在您的银行/转账前确认户口。公司对因您的过错 造成的任何损失概不负责。';

describe.each(languageCodes)('%s table', (code) => {
  const table = strings[code];

  it('has exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    // The 207 texts of the first table, then those added since: 25 for device unlock, play
    // limits and the offline banner, 1 for a transfer whose answer never came, 2 that screen
    // readers say (the embedded game page, a busy indicator), 1 for an order tab with no orders,
    // 5 more for screen readers (copy, QR code, close, avatar, share), 7 for the monthly
    // statement, 11 for the notice of a sign-in on another device, 9 for the 30-day charts, 5
    // for the notices of the live updates.
    expect(Object.keys(table)).toHaveLength(207 + 25 + 1 + 2 + 1 + 5 + 7 + 11 + 9 + 5);
  });

  it('has no empty text apart from LID outside English', () => {
    const allowedEmpty = code === 'en' ? [] : ['LID'];
    const empty = Object.entries(table)
      .filter(([, text]) => text === '')
      .map(([key]) => key);
    expect(empty).toEqual(allowedEmpty);
  });

  it('keeps the trailing blank where a screen appends a value', () => {
    const missing = appendedTo.filter((key) => !table[key].endsWith(' '));
    expect(missing).toEqual([]);
  });
});

const fixed: [LanguageCode, StringKey, string][] = [
  ['en', 'app_name', 'Merrowgate'],
  ['ch', 'app_name', 'Merrowgate'],
  ['bm', 'app_name', 'Merrowgate'],
  ['en', 'top_up_disclaimer', disclaimer],
  ['ch', 'top_up_disclaimer', disclaimer],
  ['bm', 'top_up_disclaimer', disclaimer],
  ['en', 'LID', 'LID'],
  ['ch', 'LID', ''],
  ['bm', 'LID', ''],
  ['bm', 'coin', 'Coin'],
  ['bm', 'bank', 'Bank'],
  ['bm', 'game', 'Games'],
  ['bm', 'status', 'Status'],
  ['bm', 'minimum_top_up', 'Minimum: '],
  ['bm', 'minimum_withdraw', 'Minimum: '],
  ['en', 'welcom_text', 'Welcom to the Merrowgate App'],
  ['en', 'recommended_user', 'Recommender user: '],
  ['en', 'transfer_to', 'Transfer to: '],
  ['en', 'wallet_balance_not_enough', 'Cash Balance Not Enought to withdraw'],
  ['en', 'please_enter_otp', 'Please enter OTP send to your selected creadentials.'],
  ['en', 'anouncement', 'Anouncement'],
];

it.each(fixed)('%s %s is %j', (code, key, text) => {
  expect(strings[code][key]).toBe(text);
});

it.each(languageCodes)('%s welcome text keeps the product name', (code) => {
  expect(strings[code].welcom_text).toContain('Merrowgate');
});

it('English ends with a blank exactly where a value is appended', () => {
  const trailing = Object.keys(en).filter((key) => en[key as StringKey].endsWith(' '));
  expect(trailing.sort()).toEqual([...appendedTo].sort());
});

it('English balance_RM has nine blanks before the colon', () => {
  expect(en.balance_RM).toMatch(/^Balance {9}: RM$/);
});
