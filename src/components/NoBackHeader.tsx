import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStrings } from '../core/localization';
import { HeightDimen } from '../core/theme/dimens';
import { FontThirdColor, MainColor } from '../core/theme/palette';
import { HeaderBand } from './HeaderBand';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { secondaryTint } from './tint';
import { useScaledStyles } from './useScaledStyles';

export type NoBackHeaderContainerProps = {
  title?: string;
  withIcon?: boolean;
  iconSRC?: ImageSourcePropType;
  /** What a screen reader says for the picture, which has no words of its own. */
  iconLabel?: string;
  iconOnPressed?: () => void;
  children?: ReactNode;
};

export type NoBackHeaderProps = Omit<NoBackHeaderContainerProps, 'children'> & {
  /** Tints the top strip of the sheet, for tabs whose body sits on the same tint. */
  yellowBackground?: boolean;
};

function Icon({
  withIcon,
  iconSRC,
  iconLabel,
  iconOnPressed,
  large,
}: NoBackHeaderProps & { large: boolean }) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  if (!withIcon || iconSRC === undefined) return null;
  return (
    <Pressable
      onPress={iconOnPressed}
      accessibilityRole="button"
      accessibilityLabel={iconLabel ?? t('select')}
      hitSlop={HeightDimen(10)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Image
        source={iconSRC}
        style={[styles.icon, large && styles.iconLarge]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The band and the top of the sheet alone. */
export function NoBackHeader({ yellowBackground, ...header }: NoBackHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frameTop}>
      <HeaderBand title={header.title} right={<Icon {...header} large={false} />} />
      <View style={styles.stripGround}>
        <View testID="sheet-strip" style={[styles.strip, yellowBackground && styles.stripTinted]} />
      </View>
    </View>
  );
}

/** The same frame for tab content that handles taps itself; its picture is drawn a little larger. */
export function NoBackHeaderContainerNoFeedback({
  children,
  ...header
}: NoBackHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <HeaderBand title={header.title} right={<Icon {...header} large />} />
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/** The frame of screens with no way back; a tap on empty content closes the keyboard. */
export function NoBackHeaderContainer({ children, ...header }: NoBackHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <HeaderBand title={header.title} right={<Icon {...header} large={false} />} />
      <KeyboardDismissArea style={styles.sheet}>{children}</KeyboardDismissArea>
    </View>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(25);
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: MainColor },
    frameTop: { backgroundColor: MainColor },
    sheet: {
      flex: 1,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      overflow: 'hidden',
    },
    // The tint is see-through, so it is laid over white, not over the dark band behind.
    stripGround: {
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      overflow: 'hidden',
    },
    strip: { height: radius },
    stripTinted: { backgroundColor: secondaryTint },
    pressed: { opacity: 0.6 },
    icon: { width: HeightDimen(15), height: HeightDimen(15), tintColor: FontThirdColor },
    iconLarge: { width: HeightDimen(20), height: HeightDimen(20) },
  });
};
