import { countdownHours, openingText } from '../interestText';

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
