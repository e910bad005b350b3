import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontSecondaryColor } from '../core/theme/palette';
import { dailyChartLayout } from './dailyChartLayout';
import { useScaledStyles } from './useScaledStyles';

export interface ChartSeries {
  label: string;
  color: string;
  /** One value a day, oldest first. */
  values: readonly number[];
}

interface DailyChartProps {
  title: string;
  bars: readonly ChartSeries[];
  line?: ChartSeries;
  /** What a screen reader says instead of the picture: the figures in words. */
  summary: string;
  testID?: string;
}

/**
 * Bars per day with an optional line over them, drawn with plain SVG shapes so the chart
 * follows the box it is given. The picture is one image to a screen reader, named by the
 * summary; the legend is text, so it grows with the member's text size.
 */
export function DailyChart({ title, bars, line, summary, testID }: DailyChartProps) {
  const styles = useScaledStyles(buildStyles);
  const [width, setWidth] = useState(() => WidthDimen(320));
  const height = HeightDimen(110);
  const layout = dailyChartLayout(
    width,
    height,
    bars.map((series) => series.values),
    line?.values,
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.box} testID={testID}>
      <LanguageText style={styles.title}>{title}</LanguageText>
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID={testID && `${testID}-picture`}
      >
        <Svg width={width} height={height}>
          <Line x1={0} x2={width} y1={layout.zeroY} y2={layout.zeroY} stroke="#BDBDBD" />
          {layout.bars.map((bar) => (
            <Rect
              key={`${bar.series}-${bar.day}`}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={bars[bar.series]?.color}
            />
          ))}
          {line && layout.linePoints ? (
            <Polyline points={layout.linePoints} fill="none" stroke={line.color} strokeWidth={2} />
          ) : null}
        </Svg>
      </View>
      <View style={styles.legend} importantForAccessibility="no-hide-descendants">
        {[...bars, ...(line ? [line] : [])].map((series) => (
          <View key={series.label} style={styles.legendItem} aria-hidden>
            <View style={[styles.swatch, { backgroundColor: series.color }]} />
            <LanguageText style={styles.legendText}>{series.label}</LanguageText>
          </View>
        ))}
      </View>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    box: { marginHorizontal: WidthDimen(20), marginVertical: HeightDimen(10) },
    title: {
      color: FontSecondaryColor,
      fontSize: fontDimen(13),
      marginBottom: HeightDimen(6),
    },
    legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: HeightDimen(6) },
    legendItem: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: WidthDimen(14),
      marginBottom: HeightDimen(4),
    },
    swatch: { width: fontDimen(10), height: fontDimen(10), marginRight: WidthDimen(5) },
    legendText: { color: FontSecondaryColor, fontSize: fontDimen(12) },
  });
