/*
 * Pins the wallet's small rules with tables of inputs and expected results, calling each function
 * directly without rendering a screen or sending a request. The tables favour values that look
 * alike but are treated differently, such as 0 and '0', or a null and an empty account number.
 * Rules that read the sign-in reply get one from signedInWith.
 */
import type { SignInReply } from '../../../core/stores/sessionStore';
import {
  instantTopUpAddress,
  isBankBound,
  isCancellable,
  isUnlimited,
  maskedAccountNo,
  showsAmount,
  statusInWords,
} from '../walletRules';

/**
 * Builds just the part of the reply the rules read; the cast through unknown stands for the fields
 * left out.
 */
const signedInWith = (user: Record<string, unknown>) =>
  ({ response: { authToken: 't', user } }) as unknown as SignInReply;

describe('order status in words', () => {
  // Matching ignores case and the first rule wins: 'pending process' contains both words and reads
  // pending. Text that no rule matches falls through to success.
  it.each([
    ['', undefined],
    [null, undefined],
    ['pending', 'pending'],
    ['PENDING', 'pending'],
    ['awaiting pending review', 'pending'],
    ['processing', 'in_inspection'],
    ['In Process', 'in_inspection'],
    ['pending process', 'pending'],
    ['Rejected', 'rejected'],
    ['approved', 'success'],
    ['cancelled', 'success'],
  ])('%j reads %s', (status, words) => {
    expect(statusInWords(status)).toBe(words);
  });

  // The comparison is exact, unlike the wording above: 'Pending' reads as pending but cannot be
  // cancelled.
  it.each([
    ['pending', true],
    ['Pending', false],
    ['pending ', false],
    ['awaiting pending', false],
    ['processing', false],
  ])('%j may be cancelled: %s', (status, cancellable) => {
    expect(isCancellable(status)).toBe(cancellable);
  });
});

describe('amount and account texts', () => {
  it.each([
    ['1234567890', '*7890'],
    ['123', '*123'],
    ['', '*'],
  ])('account number %j shows as %j', (number, shown) => {
    expect(maskedAccountNo(number)).toBe(shown);
  });

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [3, false],
    [undefined, false],
  ])('withdrawal limit %j is unlimited: %s', (limit, unlimited) => {
    expect(isUnlimited(limit)).toBe(unlimited);
  });

  // The number 0 hides the line while the text '0' keeps it, because the rule compares without
  // converting.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['0.00', true],
    [50, true],
  ])('result amount %j has its line: %s', (amount, shown) => {
    expect(showsAmount(amount)).toBe(shown);
  });
});

describe('bound bank account', () => {
  // A number in the session settles it at once. Otherwise the sign-in reply decides: an empty text
  // counts as bound, a null does not, and '' in place of a reply means there is nothing to read.
  it.each([
    ['a number in the session', '12345678', signedInWith({ bank_account_number: null }), true],
    ['an empty number from the sign-in', '', signedInWith({ bank_account_number: '' }), true],
    ['a null number from the sign-in', '', signedInWith({ bank_account_number: null }), false],
    ['no sign-in reply at all', '', '' as const, false],
  ])('%s: bound %s', (_case, bankAccountNo, temp_json_object, bound) => {
    expect(isBankBound({ bankAccountNo, temp_json_object })).toBe(bound);
  });
});

describe('instant top-up page address', () => {
  const page = 'https://pay.example/payment/directPayment/';

  it('ends in the member unique key and nothing else', () => {
    const first = instantTopUpAddress(page, signedInWith({ member_unique_key: 'KEY-A1' }));
    const second = instantTopUpAddress(page, signedInWith({ member_unique_key: 'KEY-B2' }));
    expect(first).toBe(`${page}KEY-A1`);
    expect(second).toBe(`${page}KEY-B2`);
  });

  // Unencoded, the '..' would climb one level and give the path /payment/x with the query ?y=1.
  // With its slash encoded, '..%2Fx' is an ordinary segment.
  it('keeps a key with path or query characters inside the last path segment', () => {
    const address = instantTopUpAddress(page, signedInWith({ member_unique_key: '../x?y=1' }));
    expect(new URL(address).pathname).toBe('/payment/directPayment/..%2Fx%3Fy%3D1');
    expect(new URL(address).search).toBe('');
  });
});
