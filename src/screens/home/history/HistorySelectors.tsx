import { Image, Pressable, StyleSheet, View } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';

type SelectorProps = { text: string; disabled: boolean; onPress: () => void; testID: string };

function Selector({ text, disabled, onPress, testID }: SelectorProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
    >
      {/* Wraps at a large text size; the selector grows with it. */}
      <LanguageText style={styles.text}>{text}</LanguageText>
      <Image source={Images.icon_down} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

export type HistorySelectorsProps = {
  /** The kind or game shown in the left selector; without one only the day selector is drawn. */
  typeText?: string;
  onTypePress?: () => void;
  selectedDate: string;
  onDatePress: () => void;
  /** While a query runs neither selector responds. */
  disabled: boolean;
};

/** The row above a history table: what is listed, and for which day. */
export function HistorySelectors({
  typeText,
  onTypePress,
  selectedDate,
  onDatePress,
  disabled,
}: HistorySelectorsProps) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  return (
    <View style={styles.row}>
      {typeText !== undefined && onTypePress ? (
        <Selector
          text={`${t('type')}: ${typeText}`}
          disabled={disabled}
          onPress={onTypePress}
          testID="type-selector"
        />
      ) : (
        <View style={styles.spacer} />
      )}
      <Selector
        text={`${t('date')}: ${selectedDate}`}
        disabled={disabled}
        onPress={onDatePress}
        testID="date-selector"
      />
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      gap: WidthDimen(10),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(12),
    },
    spacer: { flex: 1 },
    selector: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: HeightDimen(36),
      paddingVertical: HeightDimen(4),
      paddingHorizontal: WidthDimen(10),
      borderRadius: HeightDimen(8),
      backgroundColor: secondaryTint,
    },
    pressed: { opacity: 0.7 },
    text: { flexShrink: 1, fontSize: fontDimen(13), color: FontMainColor },
    arrow: { width: HeightDimen(12), height: HeightDimen(12), marginLeft: WidthDimen(6) },
  });
