import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontThirdColor, MainColor } from '../core/theme/palette';
import { BACK_ARROW_INSET, BACK_ARROW_ROW, headerTopSpace } from './headerSpace';
import { useScaledStyles } from './useScaledStyles';

export type HeaderBandProps = {
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
  landscape?: boolean;
};

/**
 * The dark band of the signed-in screens. The title is centred on the whole band, not between the
 * side items, so it sits in the same place whether or not a screen has a back arrow or an action.
 * The room kept free on both sides is the wider side item's, at least the design's 90 units, so
 * a large text size wraps the title instead of running it into an action such as "Photo Library".
 * When the side items leave the title too little room for that, it moves below them.
 */
export function HeaderBand({ title, left, right, landscape = false }: HeaderBandProps) {
  const styles = useScaledStyles(buildStyles);
  const inset = HeightDimen(landscape ? 50 : 20);
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const edge = side === 'left' ? HeightDimen(BACK_ARROW_INSET) : inset;
    const room = event.nativeEvent.layout.width + edge + HeightDimen(8);
    setSides((now) => (now[side] === room ? now : { ...now, [side]: room }));
  };
  const clearance = Math.max(HeightDimen(90), sides.left, sides.right);
  const bandWidth = useWindowDimensions().width;
  const stacked = bandWidth - 2 * clearance < bandWidth * MIN_TITLE_SHARE;
  const heading = (
    <LanguageText
      accessibilityRole="header"
      style={[styles.title, { paddingHorizontal: stacked ? HeightDimen(20) : clearance }]}
    >
      {title}
    </LanguageText>
  );
  return (
    <View testID="header-band" style={[styles.band, { paddingTop: headerTopSpace(landscape) }]}>
      <View style={styles.row}>
        {!stacked && heading}
        <View
          style={[styles.side, { left: HeightDimen(BACK_ARROW_INSET) }]}
          onLayout={measure('left')}
        >
          {left}
        </View>
        <View style={[styles.side, { right: inset }]} onLayout={measure('right')}>
          {right}
        </View>
      </View>
      {stacked && heading}
    </View>
  );
}

/** Below this share of the band's width between the side items, the title gets a line of its own. */
const MIN_TITLE_SHARE = 0.3;

const buildStyles = () =>
  StyleSheet.create({
    band: { backgroundColor: MainColor },
    row: { minHeight: HeightDimen(BACK_ARROW_ROW.main), justifyContent: 'center' },
    title: {
      color: FontThirdColor,
      fontSize: fontDimen(16),
      fontWeight: '600',
      textAlign: 'center',
      paddingVertical: HeightDimen(6),
    },
    side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  });
