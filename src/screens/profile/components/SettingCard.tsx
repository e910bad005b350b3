import { Image, StyleSheet, View } from 'react-native';

import { GroupedRow, type RowEnds } from '../../../components/GroupedRow';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

type SettingEnds = Pick<RowEnds, 'top' | 'bottom'>;

export type SettingCardProps = SettingEnds & { label: string; onPress?: () => void };

/** A settings row that leads somewhere: the label and a forward arrow. */
export function SettingCard({ label, onPress, top, bottom }: SettingCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <GroupedRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      top={top}
      bottom={bottom}
      showNext
      style={styles.row}
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
    </GroupedRow>
  );
}

/** A settings row that only informs: the label and its value, nothing to press. */
export function SettingInfoRow({
  label,
  value,
  top,
  bottom,
}: SettingEnds & { label: string; value: string }) {
  const styles = useScaledStyles(buildStyles);
  return (
    <GroupedRow
      accessibilityLabel={`${label}: ${value}`}
      top={top}
      bottom={bottom}
      style={styles.row}
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
      <LanguageText style={styles.value}>{value}</LanguageText>
    </GroupedRow>
  );
}

export type TextSelectionProps = SettingEnds & {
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
    <GroupedRow
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      checked={chosen}
      top={top}
      bottom={bottom}
      style={styles.row}
      trailing={
        // The tick picture is itself the filled circle with its tick.
        <View style={styles.tickPlace}>
          {chosen && (
            <Image
              source={Images.icon_tick}
              style={styles.tick}
              resizeMode="contain"
              testID="tick"
            />
          )}
        </View>
      }
    >
      <LanguageText style={styles.label}>{label}</LanguageText>
    </GroupedRow>
  );
}

const buildStyles = () => {
  const tick = HeightDimen(22);
  return StyleSheet.create({
    // Labels and values wrap at a large text size rather than being cut; the row grows.
    row: { paddingHorizontal: WidthDimen(15), marginBottom: 1 },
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
