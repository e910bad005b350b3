import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import type { StringKey } from '../core/strings';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontThirdColor } from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

/** The right-hand item of a header band, as a screen asks for it. */
export type HeaderRightItemProps = {
  /** A text action (Retake, Cancel). */
  toShow?: boolean;
  toShowText?: string;
  /** A round picture button. */
  toShowImage?: boolean;
  toShowImageUrl?: ImageSourcePropType;
  /** What a screen reader says for the picture, which has no words of its own. */
  toShowImageLabel?: string;
  toShowPress?: () => void;
};

type Props = HeaderRightItemProps & {
  /** The picture's name when the screen gives none. */
  fallbackImageLabel: StringKey;
  /**
   * The lower band of a game page: a smaller frame, and the picture in its own colours (the
   * close picture is a cross on a filled disc, which tinted would be a plain white disc).
   */
  compact?: boolean;
};

export function HeaderRightItem({
  toShow,
  toShowText,
  toShowImage,
  toShowImageUrl,
  toShowImageLabel,
  toShowPress,
  fallbackImageLabel,
  compact = false,
}: Props) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  // The text wins when a screen sets both, so a screen can switch to a text action without
  // first clearing its picture.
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
        accessibilityLabel={toShowImageLabel ?? t(fallbackImageLabel)}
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

const buildStyles = () => {
  const frame = HeightDimen(30);
  const compactFrame = HeightDimen(24);
  return StyleSheet.create({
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
    pictureCompact: { width: HeightDimen(22), height: HeightDimen(22) },
  });
};
