import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDateText } from '../core/dateText';
import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { DateWheel } from '../platform/dateWheel';
import { TextButton } from './TextButton';
import { useScaledStyles } from './useScaledStyles';
import { SheetModal } from './SheetModal';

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
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      // Only "Select" closes the dialog: the platform back key must not leave it without a day.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-modal">
          <LanguageText accessibilityRole="header" style={styles.title}>
            {label}
          </LanguageText>
          <DateWheel value={date} onChange={setDate} visible={isShow} style={styles.wheel} />
          <View style={styles.button}>
            <TextButton label={SELECT} size={4} onPress={() => onClose(toDateText(date))} />
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      justifyContent: 'center',
      paddingHorizontal: WidthDimen(20),
    },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      paddingVertical: HeightDimen(20),
      paddingHorizontal: WidthDimen(15),
      alignItems: 'center',
    },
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
