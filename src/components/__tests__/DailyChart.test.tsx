/*
 * Checks a month's chart at three levels: the sentences that sum it up, the geometry of its bars
 * and line, and the rendered component. Money goes into the summaries as whole sen and comes out
 * in ringgit with two decimals, while the layout takes bare numbers with a width and a height. The
 * chosen language is shared state, so it is put back to English before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { preferenceStore, set_language } from '../../core/stores';
import { gameChartSummary, senOf, walletChartSummary } from '../chartSummaries';
import { DailyChart } from '../DailyChart';
import { dailyChartLayout } from '../dailyChartLayout';

beforeEach(() => preferenceStore.setState({ selected_language: 'en' }));

describe('chart summaries', () => {
  it.each([
    ['en', 'Last 30 days: RM 100.50 in, RM 20.25 out; cash balance between RM 5.00 and RM 85.25.'],
    ['ch', '最近30天：收入 RM 100.50，支出 RM 20.25；现金余额介于 RM 5.00 与 RM 85.25 之间。'],
  ] as const)('names the wallet totals and the balance range in %s', async (language, expected) => {
    await set_language(language);
    // Amounts are in sen, the underscore marking the ringgit: 100_50 is 10050, shown as RM 100.50.
    // The reversed balances run 85.25, 85.25, 5.00, so the range has to come from the lowest and
    // highest day, not from the first and last.
    expect(walletChartSummary([100_50, 0, 0], [0, 20_25, 0], [5_00, 85_25, 85_25].reverse())).toBe(
      expected,
    );
  });

  it('says so when the 30 days hold no movement', () => {
    expect(walletChartSummary([0, 0], [0, 0], [12_34, 12_34])).toBe(
      'Last 30 days: RM 0.00 in, RM 0.00 out; cash balance between RM 12.34 and RM 12.34. ' +
        'No movements in the last 30 days.',
    );
    expect(gameChartSummary([], [])).toBe(
      'Last 30 days: RM 0.00 staked, result RM 0.00. No movements in the last 30 days.',
    );
  });

  it('adds losing days into a negative result', () => {
    // The results add up to -1000 + 250 = -750 sen, and the minus sign stands after the currency.
    expect(gameChartSummary([10_00, 5_00], [-10_00, 2_50])).toBe(
      'Last 30 days: RM 15.00 staked, result RM -7.50.',
    );
  });

  it.each([
    ['12.50', 12_50],
    ['-0.07', -7],
    ['1159.92', 1159_92],
  ])('reads %s as %i sen', (amount, sen) => {
    // The match is exact, so a bare multiplication would not do: 0.07 * 100 gives
    // 7.000000000000001 in floating point.
    expect(senOf(amount)).toBe(sen);
  });
});

describe('chart layout', () => {
  it('draws a bar only for a day with a figure, negative days below the zero line', () => {
    const layout = dailyChartLayout(
      300,
      100,
      [
        [10, 0, 0],
        [0, -5, 0],
      ],
      undefined,
    );
    expect(layout.bars.map((bar) => [bar.series, bar.day])).toEqual([
      [0, 0],
      [1, 1],
    ]);
    const [up, down] = layout.bars;
    // Heights are measured downwards from the top, so a positive bar ends on the zero line and a
    // negative one starts there.
    expect(up.y + up.height).toBeCloseTo(layout.zeroY);
    expect(down.y).toBeCloseTo(layout.zeroY);
    // Bars share one scale: the day of 10 is twice as tall as the day of -5.
    expect(up.height).toBeCloseTo(2 * down.height);
    expect(layout.linePoints).toBe('');
  });

  it('puts the zero line at the bottom of an all-positive chart and a flat line in the middle', () => {
    const layout = dailyChartLayout(300, 100, [[1, 2]], [7, 7]);
    expect(layout.zeroY).toBeCloseTo(96);
    // Two days share a width of 300, so their points sit mid-slot at 75 and 225. Equal values
    // leave no range to scale by, hence the fixed middle height.
    expect(layout.linePoints).toBe('75,50 225,50');
  });

  it('spans the line over the height from its highest to its lowest day', () => {
    const { linePoints } = dailyChartLayout(200, 108, [], [0, 50, 100, 25]);
    const ys = linePoints.split(' ').map((point) => Number(point.split(',')[1]));
    // With a height of 108 the line runs from 4 to 104, so 100 units cover the values 100 down to
    // 0, and 25 lands at 104 - 25 = 79.
    expect(ys).toEqual([104, 54, 4, 79]);
  });

  it('draws nothing but the zero line for an empty month', () => {
    const layout = dailyChartLayout(300, 100, [Array(30).fill(0), Array(30).fill(0)], undefined);
    expect(layout.bars).toEqual([]);
  });
});

describe('DailyChart', () => {
  it('is one image to a screen reader, named by its summary, with a legend in words', async () => {
    render(
      <DailyChart
        title="Last 30 days"
        bars={[{ label: 'In', color: '#0a0', values: [1, 0, 3] }]}
        line={{ label: 'Cash balance', color: '#00a', values: [1, 1, 4] }}
        summary="Last 30 days: RM 0.04 in"
        testID="chart"
      />,
    );
    expect(screen.getByRole('image')).toHaveProp('accessibilityLabel', 'Last 30 days: RM 0.04 in');
    expect(screen.getByText('Cash balance', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('chart-picture')).toBeOnTheScreen();
  });
});
