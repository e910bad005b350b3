/*
 * Draws a title bar that can be pressed, and mounts the description below it only while the card
 * is open. One local flag decides the arrow, the state told to screen readers and the box, so the
 * three cannot disagree. The texts are shown as given; choosing the language is left to the
 * caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

export type AnouncementCardProps = { title: string; description: string };

/** A collapsible announcement; each card opens and closes on its own. */
export function AnouncementCard({ title, description }: AnouncementCardProps) {
  const styles = useScaledStyles(buildStyles);
  // Starts closed, and is lost when the card unmounts. The press handler flips the latest value,
  // so two quick presses cancel out.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        style={styles.bar}
      >
        <LanguageText style={styles.title}>{title}</LanguageText>
        <Image
          source={expanded ? Images['icon-up'] : Images['icon-down']}
          style={styles.arrow}
          resizeMode="contain"
        />
      </Pressable>
      {expanded && (
        <View style={styles.box}>
          <LanguageText style={styles.description}>{description}</LanguageText>
        </View>
      )}
    </View>
  );
}

/**
 * A function, so the sizes are worked out when it is called and not once at import. The title's
 * flex keeps the arrow at the right edge, and the arrow uses HeightDimen for both sides to stay
 * square.
 */
const buildStyles = () =>
  StyleSheet.create({
    card: { marginBottom: HeightDimen(10) },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: secondaryTint,
      borderRadius: HeightDimen(8),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(12),
    },
    title: { flex: 1, color: FontMainColor, fontSize: fontDimen(15), fontWeight: '700' },
    arrow: { width: HeightDimen(14), height: HeightDimen(14), marginLeft: WidthDimen(10) },
    box: {
      backgroundColor: secondaryTint,
      borderRadius: HeightDimen(8),
      marginTop: HeightDimen(2),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(12),
    },
    description: { color: FontMainColor, fontSize: fontDimen(14), lineHeight: fontDimen(20) },
  });
