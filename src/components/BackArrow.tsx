/*
 * Draws a pressable icon that hands each press to the owner's `onPress`; without one, the arrow
 * still shows and is announced as a button, but a press does nothing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useStrings } from '../core/localization';
import { HeightDimen } from '../core/theme/dimens';
import { Images } from '../Resources/Images';
import { useScaledStyles } from './useScaledStyles';

/** The back arrow of every header band; named "Back" in the member's language for screen readers. */
export function BackArrow({ onPress }: { onPress?: () => void }) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={HeightDimen(12)}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Image source={Images.icon_back} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Before scaling, touch reaches 16 units past the icon on each side: 4 of padding plus 12 of
 * `hitSlop`.
 */
const buildStyles = () =>
  StyleSheet.create({
    touch: { padding: HeightDimen(4) },
    pressed: { opacity: 0.6 },
    icon: { width: HeightDimen(22), height: HeightDimen(22) },
  });
