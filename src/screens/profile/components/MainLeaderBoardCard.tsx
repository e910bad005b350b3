import { Pressable, StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';
import { RemotePicture } from './RemotePicture';

export type MainLeaderBoardCardProps = { label: string; image: unknown; onPress: () => void };

/** One board of the list: its name on a band, its banner below. */
export function MainLeaderBoardCard({ label, image, onPress }: MainLeaderBoardCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.band}>
        {/* Wraps at a large text size; the card grows and the banner stays whole. */}
        <LanguageText style={styles.label}>{label}</LanguageText>
      </View>
      <RemotePicture uri={image} style={styles.banner} resizeMode="contain" />
    </Pressable>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    card: {
      width: '100%',
      borderRadius: HeightDimen(10),
      backgroundColor: secondaryTint,
      overflow: 'hidden',
      marginBottom: HeightDimen(15),
    },
    pressed: { opacity: 0.8 },
    band: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(10) },
    label: { color: FontMainColor, fontSize: fontDimen(15), fontWeight: '700' },
    // The shape the service draws its banners in (720 × 240), and contain: the board's name is
    // written in the picture, so a banner of another shape is banded rather than cut off.
    banner: { width: '100%', aspectRatio: 3 },
  });
