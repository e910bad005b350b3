import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDateText } from '../core/dateText';
import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { DateWheel } from '../platform/dateWheel';
import { CardSheet } from './CardSheet';
import { TextButton } from './TextButton';
import { useScaledStyles } from './useScaledStyles';

export type DateModalProps = {
  isShow: boolean;
  /** The dialog's title. */
  label: string;
  /** The member confirmed a day; the owner hides the dialog. */
  onClose: (dateText: string) => void;
};

// The confirm text is the same in every language.
const SELECT = 'Select';

/**
 * The day picker of the histories. It opens on the day picked last (today the first time), has
 * no cancel and no earliest or latest day, and never hides itself.
 */
export function DateModal({ isShow, label, onClose }: DateModalProps) {
  const styles = useScaledStyles(buildStyles);
  const [date, setDate] = useState(() => new Date());

  return (
    // Only "Select" closes the dialog: the platform back key must not leave it without a day.
    <CardSheet isShow={isShow} testID="date-modal" cardStyle={styles.card}>
      <LanguageText accessibilityRole="header" style={styles.title}>
        {label}
      </LanguageText>
      <DateWheel
        value={date}
        onChange={setDate}
        visible={isShow}
        style={styles.wheel}
        accessibilityLabel={label}
      />
      <View style={styles.button}>
        <TextButton label={SELECT} size={4} onPress={() => onClose(toDateText(date))} />
      </View>
    </CardSheet>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    card: { paddingHorizontal: WidthDimen(15) },
    title: {
      fontSize: fontDimen(18),
      fontWeight: 'bold',
      color: FontMainColor,
      textAlign: 'center',
      marginBottom: HeightDimen(10),
    },
    wheel: { alignSelf: 'stretch' },
    button: { marginTop: HeightDimen(15) },
  });
