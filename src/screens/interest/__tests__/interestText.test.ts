import { balanceAfterWithdrawal, countdownHours, openingText } from '../interestText';

describe('countdownHours', () => {
  it.each([
    [90, 2],
    [89, 1],
    [120, 2],
    [29, 0],
    [30, 1],
    [0, 0],
    ['150', 3],
    [null, 0],
    ['soon', 0],
    [undefined, 0],
  ])('%p minutes read %p hours', (minutes, hours) => {
    expect(countdownHours(minutes)).toBe(hours);
  });
});

describe('openingText', () => {
  it.each([
    ['2020-03-03 07:05:00', '3-MAR-2020, 7:5am'],
    ['2020-03-03 00:30:00', '3-MAR-2020, 0:30am'],
    ['2020-03-03 00:07:09', '3-MAR-2020, 0:7am'],
    ['2020-03-03 12:00:00', '3-MAR-2020, 12:0pm'],
    ['2020-03-03 12:07:00', '3-MAR-2020, 12:7pm'],
    ['2020-03-03 23:45:59', '3-MAR-2020, 11:45pm'],
    ['2020-12-09 13:01:00', '9-DEC-2020, 1:1pm'],
    ['2021-01-31 11:59:00', '31-JAN-2021, 11:59am'],
  ])('%s reads %s', (sent, shown) => {
    expect(openingText(sent)).toBe(shown);
  });

  it.each(['', 'yesterday', '2020-13-01 10:00:00', '2020-01-01 25:00:00'])(
    'shows %p unchanged when it is no date and time',
    (sent) => {
      expect(openingText(sent)).toBe(sent);
    },
  );

  it('shows nothing for a missing value', () => {
    expect(openingText(undefined)).toBe('');
  });
});

describe('balanceAfterWithdrawal', () => {
  it('subtracts in decimals: 100 - 10 - 5.5 is 84.50, not a float remainder', () => {
    const afterFirst = balanceAfterWithdrawal('100', '10');
    expect(afterFirst).toBe('90.00');
    expect(balanceAfterWithdrawal(afterFirst, '5.5')).toBe('84.50');
  });

  it.each([
    ['0.3', '0.1', '0.20'],
    [100.1, '0.2', '99.90'],
    ['1.005', '0', '1.01'],
    ['10', '10', '0.00'],
    ['5', '7.25', '-2.25'],
    ['.5', '0.25', '0.25'],
    ['1000000000000000000.10', '0.05', '1000000000000000000.05'],
  ])('%p - %p = %p', (balance, withdrawn, shown) => {
    expect(balanceAfterWithdrawal(balance, withdrawn)).toBe(shown);
  });

  it.each([
    ['abc', '1'],
    ['100', ''],
    ['100', '1e3'],
    [null, '1'],
    ['100', '.'],
  ])('gives null for %p - %p', (balance, withdrawn) => {
    expect(balanceAfterWithdrawal(balance, withdrawn)).toBeNull();
  });
});
