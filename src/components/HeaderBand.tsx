import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontThirdColor, MainColor } from '../core/theme/palette';
import { headerTopSpace } from './headerSpace';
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
 */
export function HeaderBand({ title, left, right, landscape = false }: HeaderBandProps) {
  const styles = useScaledStyles(buildStyles);
  const inset = HeightDimen(landscape ? 50 : 20);
  return (
    <View testID="header-band" style={[styles.band, { paddingTop: headerTopSpace(landscape) }]}>
      <View style={styles.row}>
        <LanguageText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </LanguageText>
        <View style={[styles.side, { left: HeightDimen(20) }]}>{left}</View>
        <View style={[styles.side, { right: inset }]}>{right}</View>
      </View>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    band: { backgroundColor: MainColor },
    row: { height: HeightDimen(55), justifyContent: 'center' },
    title: {
      color: FontThirdColor,
      fontSize: fontDimen(16),
      fontWeight: '600',
      textAlign: 'center',
      paddingHorizontal: HeightDimen(90),
    },
    side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  });
