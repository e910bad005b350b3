/*
 * Where the bars and the line of a daily chart go, in pixels of a box `width` × `height`.
 * Bars of every series share one scale around a zero line, so a negative day (money out, a
 * losing day) hangs below it; the line has a scale of its own over the whole height, so a
 * balance in the thousands and movements of a few ringgit are both readable.
 */

export interface BarRect {
  series: number;
  day: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChartLayout {
  bars: BarRect[];
  /** The zero line of the bars. */
  zeroY: number;
  /** "x,y x,y …" for an SVG polyline, or "" without a line. */
  linePoints: string;
}

const PAD = 4;

export function dailyChartLayout(
  width: number,
  height: number,
  barSeries: readonly (readonly number[])[],
  line: readonly number[] | undefined,
): ChartLayout {
  const dayCount = Math.max(1, ...barSeries.map((values) => values.length), line?.length ?? 0);
  const slot = width / dayCount;
  const barWidth = Math.max(1, (slot * 0.8) / Math.max(1, barSeries.length));
  const all = barSeries.flat();
  const top = Math.max(0, ...all);
  const bottom = Math.min(0, ...all);
  const span = top - bottom || 1;
  const inner = height - 2 * PAD;
  const yOf = (value: number) => PAD + ((top - value) / span) * inner;
  const zeroY = yOf(0);

  const bars: BarRect[] = [];
  barSeries.forEach((values, series) => {
    values.forEach((value, day) => {
      if (value === 0) return;
      const y = yOf(value);
      bars.push({
        series,
        day,
        x: day * slot + slot * 0.1 + series * barWidth,
        y: Math.min(y, zeroY),
        width: barWidth,
        height: Math.max(1, Math.abs(zeroY - y)),
      });
    });
  });

  let linePoints = '';
  if (line && line.length > 0) {
    const high = Math.max(...line);
    const low = Math.min(...line);
    const lineSpan = high - low;
    linePoints = line
      .map((value, day) => {
        const y = lineSpan === 0 ? height / 2 : PAD + ((high - value) / lineSpan) * inner;
        return `${round(day * slot + slot / 2)},${round(y)}`;
      })
      .join(' ');
  }
  return { bars, zeroY, linePoints };
}

const round = (n: number) => Math.round(n * 10) / 10;
