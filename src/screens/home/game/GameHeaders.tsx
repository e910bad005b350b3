import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BackArrow } from '../../../components/BackArrow';
import { HeaderBand } from '../../../components/HeaderBand';
import { headerTopSpace } from '../../../components/headerSpace';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontThirdColor, MainColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

export type GameHeaderProps = {
  title?: string;
  onBackPress?: () => void;
  toShow?: boolean;
  toShowText?: string;
  toShowPress?: () => void;
  toShowImage?: boolean;
  toShowImageUrl?: ImageSourcePropType;
  /** What a screen reader says for the picture button. */
  toShowImageLabel?: string;
  landscape?: boolean;
  children?: ReactNode;
};

function RightItem({
  toShow,
  toShowText,
  toShowPress,
  toShowImage,
  toShowImageUrl,
  toShowImageLabel,
  compact,
}: GameHeaderProps & { compact: boolean }) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  if (toShow) {
    return (
      <Pressable
        onPress={toShowPress}
        accessibilityRole="button"
        accessibilityLabel={toShowText}
        hitSlop={HeightDimen(10)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <LanguageText style={styles.actionText}>{toShowText}</LanguageText>
      </Pressable>
    );
  }
  if (toShowImage && toShowImageUrl !== undefined) {
    return (
      <Pressable
        onPress={toShowPress}
        accessibilityRole="button"
        accessibilityLabel={toShowImageLabel ?? t('back')}
        hitSlop={HeightDimen(8)}
        style={({ pressed }) => [
          styles.pictureFrame,
          compact && styles.pictureFrameCompact,
          pressed && styles.pressed,
        ]}
      >
        <Image
          source={toShowImageUrl}
          style={compact ? styles.pictureCompact : styles.picture}
          resizeMode="contain"
        />
      </Pressable>
    );
  }
  return null;
}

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
        right={hideBackButton ? undefined : <RightItem {...header} compact={false} />}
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
            <RightItem {...header} compact />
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
  const frame = HeightDimen(30);
  const compactFrame = HeightDimen(24);
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: MainColor },
    sheet: {
      flex: 1,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: HeightDimen(25),
      borderTopRightRadius: HeightDimen(25),
      overflow: 'hidden',
    },
    pressed: { opacity: 0.6 },
    actionText: { color: FontThirdColor, fontSize: fontDimen(13) },
    pictureFrame: {
      width: frame,
      height: frame,
      borderRadius: frame / 2,
      borderWidth: 1,
      borderColor: FontThirdColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pictureFrameCompact: {
      width: compactFrame,
      height: compactFrame,
      borderRadius: compactFrame / 2,
    },
    picture: { width: HeightDimen(16), height: HeightDimen(16), tintColor: FontThirdColor },
    // The close picture is a cross on a filled disc: tinted it would be a plain white disc, so
    // the game page shows it in its own colours, nearly as large as its frame.
    pictureCompact: { width: HeightDimen(22), height: HeightDimen(22) },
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
