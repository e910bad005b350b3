import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '../../../components/BackArrow';
import { HeaderBand } from '../../../components/HeaderBand';
import { headerTopSpace } from '../../../components/headerSpace';
import { HeaderRightItem, type HeaderRightItemProps } from '../../../components/HeaderRightItem';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontThirdColor, MainColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

export type GameHeaderProps = HeaderRightItemProps & {
  title?: string;
  onBackPress?: () => void;
  landscape?: boolean;
  children?: ReactNode;
};

/** The frame of a game's details: while `hideBackButton` is set, neither way out is drawn. */
export function GameDetailsHeaderContainer({
  children,
  hideBackButton = false,
  landscape,
  ...header
}: GameHeaderProps & { hideBackButton?: boolean }) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <HeaderBand
        title={header.title}
        landscape={landscape}
        left={hideBackButton ? undefined : <BackArrow onPress={header.onBackPress} />}
        right={
          hideBackButton ? undefined : <HeaderRightItem {...header} fallbackImageLabel="back" />
        }
      />
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/** A lower band with a smaller title and arrow, leaving the game page more of the screen. */
export function LaunchGameHeaderContainer({
  children,
  landscape = false,
  ...header
}: GameHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  const inset = HeightDimen(landscape ? 50 : 15);
  return (
    <View style={styles.frame}>
      <View
        testID="header-band"
        style={[styles.compactBand, { paddingTop: headerTopSpace(landscape) / 2 }]}
      >
        <View style={styles.compactRow}>
          <LanguageText accessibilityRole="header" style={styles.compactTitle} numberOfLines={1}>
            {header.title}
          </LanguageText>
          <View style={[styles.side, { left: HeightDimen(12) }, styles.smallArrow]}>
            <BackArrow onPress={header.onBackPress} />
          </View>
          <View style={[styles.side, { right: inset }]}>
            <HeaderRightItem {...header} fallbackImageLabel="back" compact />
          </View>
        </View>
      </View>
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/** The round close button of the game page. */
export const closeGamePicture = Images.icon_x;

const buildStyles = () => {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: MainColor },
    sheet: {
      flex: 1,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: HeightDimen(25),
      borderTopRightRadius: HeightDimen(25),
      overflow: 'hidden',
    },
    compactBand: { backgroundColor: MainColor },
    compactRow: { height: HeightDimen(40), justifyContent: 'center' },
    compactTitle: {
      color: FontThirdColor,
      fontSize: fontDimen(14),
      fontWeight: '600',
      textAlign: 'center',
      paddingHorizontal: HeightDimen(70),
    },
    side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
    smallArrow: { transform: [{ scale: 0.8 }] },
  });
};
