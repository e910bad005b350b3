/*
 * Checks the sentences `noticeOf` makes of live changes, using the real string tables. Chosen
 * changes are compared with their full text, then each listed kind is tried in each of the three
 * languages for leftover placeholders.
 */
import type { LiveChange } from '../connection';
import { noticeOf } from '../notice';
import { strings, type LanguageCode, type StringKey } from '../../strings';

/**
 * Fixes the language and returns the `t` that `noticeOf` expects, so the preference store plays no
 * part.
 */
const inLanguage = (code: LanguageCode) => (key: StringKey) => strings[code][key];

describe('the notice of a live change', () => {
  const cases: [LanguageCode, LiveChange, string][] = [
    ['en', { kind: 'topUpApproved', amount: '100.00' }, 'Top-up of RM 100.00 approved'],
    ['en', { kind: 'topUpRejected', amount: '60.50' }, 'Top-up of RM 60.50 rejected'],
    ['en', { kind: 'withdrawalApproved', amount: '70.00' }, 'Withdrawal of RM 70.00 approved'],
    [
      'en',
      { kind: 'withdrawalRejected', amount: '80.00' },
      'Withdrawal of RM 80.00 rejected, the amount is back in your wallet',
    ],
    [
      'en',
      { kind: 'transferReceived', amount: '12.34', from: 'bob' },
      'RM 12.34 received from bob',
    ],
    ['ch', { kind: 'topUpApproved', amount: '100.00' }, '充值 RM 100.00 已批准'],
    [
      'ch',
      { kind: 'transferReceived', amount: '12.34', from: 'bob' },
      '已收到 bob 转来的 RM 12.34',
    ],
    ['bm', { kind: 'topUpApproved', amount: '100.00' }, 'Tambah nilai RM 100.00 diluluskan'],
    ['bm', { kind: 'withdrawalApproved', amount: '70.00' }, 'Pengeluaran RM 70.00 diluluskan'],
    [
      'bm',
      { kind: 'transferReceived', amount: '12.34', from: 'bob' },
      'RM 12.34 diterima daripada bob',
    ],
  ];
  it.each(cases)('in %s: %j', (code, change, expected) => {
    expect(noticeOf(change, inLanguage(code))).toBe(expected);
  });

  it('fills in every kind in every language, with nothing left in braces', () => {
    // The union type does not exist at run time, so the kinds are listed by hand; a new kind has
    // to be added here to be covered.
    const kinds: LiveChange['kind'][] = [
      'topUpApproved',
      'topUpRejected',
      'withdrawalApproved',
      'withdrawalRejected',
      'transferReceived',
    ];
    for (const code of ['en', 'ch', 'bm'] as const) {
      for (const kind of kinds) {
        // `from` is passed for every kind; a template without `{from}` simply stays unchanged by
        // that replacement.
        const text = noticeOf({ kind, amount: '1.23', from: 'zed' }, inLanguage(code));
        // Language and kind are compared along with the text so that a failure names the pair at
        // fault.
        expect({ code, kind, text }).toEqual({ code, kind, text: expect.stringContaining('1.23') });
        expect(text).not.toMatch(/[{}]/);
      }
    }
  });
});
