/*
 * Lays out one device entry from four ready-made values. The texts are shown as they arrive, so
 * any formatting or translation, of the time for instance, is the caller's job.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { GroupedRow } from '../../../components/GroupedRow';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../../core/theme/palette';

export type EquiqCardProps = {
  icon: ImageSourcePropType;
  /**
   * Kept to one line and cut when too long; it takes the width that the time beside it leaves
   * free.
   */
  title: string;
  time: string;
  /**
   * Has no line limit, so a long message wraps and makes the row taller.
   */
  message: string;
};

/** One device row: its picture, its name with a time at the right, a line below. */
export function EquiqCard({ icon, title, time, message }: EquiqCardProps) {
  const styles = useScaledStyles(buildStyles);
  // The label joins the three texts with commas, so a screen reader can announce the row as one
  // phrase. It is built apart from the visible texts, so a text added to the row must be added
  // here too.
  return (
    <GroupedRow
      rounded
      accessibilityLabel={`${title}, ${time}, ${message}`}
      style={styles.row}
      leading={<Image source={icon} style={styles.icon} resizeMode="contain" />}
    >
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <LanguageText style={styles.title} numberOfLines={1}>
            {title}
          </LanguageText>
          <LanguageText style={styles.time}>{time}</LanguageText>
        </View>
        <LanguageText style={styles.message}>{message}</LanguageText>
      </View>
    </GroupedRow>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    row: {
      minHeight: 0,
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(12),
      marginBottom: HeightDimen(10),
    },
    icon: { width: HeightDimen(30), height: HeightDimen(30), marginRight: WidthDimen(12) },
    text: { flex: 1 },
    titleLine: { flexDirection: 'row', alignItems: 'center' },
    title: { flex: 1, color: FontMainColor, fontSize: fontDimen(15), fontWeight: '600' },
    time: { color: FontSecondaryColor, fontSize: fontDimen(12), marginLeft: WidthDimen(8) },
    message: { color: FontSecondaryColor, fontSize: fontDimen(13), marginTop: HeightDimen(3) },
  });
