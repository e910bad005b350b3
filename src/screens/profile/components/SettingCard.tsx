import { Image, Pressable, StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

type RowEnds = {
  /** First row of a group: rounded upper corners. */
  top?: boolean;
  /** Last row of a group: rounded lower corners. */
  bottom?: boolean;
};

export type SettingCardProps = RowEnds & { label: string; onPress?: () => void };

/** A settings row that leads somewhere: the label and a forward arrow. */
export function SettingCard({ label, onPress, top, bottom }: SettingCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        top && styles.top,
        bottom && styles.bottom,
        pressed && styles.pressed,
      ]}
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
      <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
    </Pressable>
  );
}

/** A settings row that only informs: the label and its value, nothing to press. */
export function SettingInfoRow({
  label,
  value,
  top,
  bottom,
}: RowEnds & { label: string; value: string }) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.row, top && styles.top, bottom && styles.bottom]}
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
      <LanguageText style={styles.value}>{value}</LanguageText>
    </View>
  );
}

export type TextSelectionProps = RowEnds & {
  label: string;
  id: number;
  current_selection: number;
  onPress?: () => void;
};

/** A choice row: the label, and a tick at the right on the chosen one. */
export function TextSelection({
  label,
  id,
  current_selection,
  onPress,
  top,
  bottom,
}: TextSelectionProps) {
  const styles = useScaledStyles(buildStyles);
  const chosen = id === current_selection;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      // The browser build takes the checked state only from the ARIA property.
      aria-checked={chosen}
      style={({ pressed }) => [
        styles.row,
        top && styles.top,
        bottom && styles.bottom,
        pressed && styles.pressed,
      ]}
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
      {/* The tick picture is itself the filled circle with its tick. */}
      <View style={styles.tickPlace}>
        {chosen && (
          <Image source={Images.icon_tick} style={styles.tick} resizeMode="contain" testID="tick" />
        )}
      </View>
    </Pressable>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(10);
  const tick = HeightDimen(22);
  return StyleSheet.create({
    // Labels and values wrap at a large text size rather than being cut; the row grows.
    row: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: WidthDimen(15),
      backgroundColor: secondaryTint,
      marginBottom: 1,
    },
    top: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
    bottom: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
    pressed: { opacity: 0.7 },
    label: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    // Never more than half the row, so the label beside it keeps room to be read.
    value: {
      flexShrink: 1,
      maxWidth: '50%',
      color: FontSecondaryColor,
      fontSize: fontDimen(13),
      marginLeft: WidthDimen(10),
      textAlign: 'right',
    },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
    tickPlace: {
      width: tick,
      height: tick,
      borderRadius: tick / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tick: { width: tick, height: tick },
  });
};
