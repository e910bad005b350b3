import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontThirdColor, MainColor } from '../core/theme/palette';
import { BackArrow } from './BackArrow';
import { HeaderBand } from './HeaderBand';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { useScaledStyles } from './useScaledStyles';

export type MainFlowHeaderProps = {
  title?: string;
  onBackPress?: () => void;
  toShow?: boolean;
  toShowImage?: boolean;
  toShowText?: string;
  toShowImageUrl?: ImageSourcePropType;
  /** What a screen reader says for the picture, which has no words of its own. */
  toShowImageLabel?: string;
  toShowPress?: () => void;
};

export type MainFlowHeaderContainerProps = MainFlowHeaderProps & {
  /** Shown across: less room above the band, and the right-hand item further in. */
  landscape?: boolean;
  children?: ReactNode;
};

function RightItem({
  toShow,
  toShowText,
  toShowImage,
  toShowImageUrl,
  toShowImageLabel,
  toShowPress,
}: MainFlowHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  // The text wins when a screen sets both, so a screen can switch to a text action (Retake,
  // Cancel) without first clearing its picture.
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
        accessibilityLabel={toShowImageLabel ?? t('select')}
        hitSlop={HeightDimen(8)}
        style={({ pressed }) => [styles.pictureFrame, pressed && styles.pressed]}
      >
        <Image source={toShowImageUrl} style={styles.picture} resizeMode="contain" />
      </Pressable>
    );
  }
  return null;
}

function Band({ landscape, ...header }: MainFlowHeaderProps & { landscape?: boolean }) {
  return (
    <HeaderBand
      title={header.title}
      landscape={landscape}
      left={<BackArrow onPress={header.onBackPress} />}
      right={<RightItem {...header} />}
    />
  );
}

/** The band and its items alone, for screens that draw their own sheet. */
export function MainFlowHeader(props: MainFlowHeaderProps) {
  return <Band {...props} />;
}

/** The same frame as the container, for content that handles taps itself (lists, web views). */
export function MainFlowHeaderContainerNoFeedback({
  children,
  ...header
}: MainFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <Band {...header} />
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/** The frame of main-stack screens with a way back; a tap on empty content closes the keyboard. */
export function MainFlowHeaderContainer({ children, ...header }: MainFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <Band {...header} />
      <KeyboardDismissArea style={styles.sheet}>{children}</KeyboardDismissArea>
    </View>
  );
}

const buildStyles = () => {
  const frame = HeightDimen(30);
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
    picture: { width: HeightDimen(16), height: HeightDimen(16), tintColor: FontThirdColor },
  });
};
