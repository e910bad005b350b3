import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { todayText } from '../core/dateText';
import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../core/theme/palette';
import { DateModal } from './DateModal';
import { useScaledStyles } from './useScaledStyles';

export type DateInputProps = {
  /** The title of its dialog. */
  label: string;
  /** Every day the member confirms; not called for the first day shown. */
  setDate: (dateText: string) => void;
  /** The owner's own copy of the day; the field keeps its own and does not read this. */
  data?: string;
};

/** A box that shows a day (today at first) and opens its own day picker when pressed. */
export function DateInput({ label, setDate }: DateInputProps) {
  const styles = useScaledStyles(buildStyles);
  const [date, setShownDate] = useState(todayText);
  const [showDateModal, setShowDateModal] = useState(false);

  return (
    <>
      <Pressable
        onPress={() => setShowDateModal(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${date}`}
        style={styles.box}
      >
        <LanguageText style={styles.text}>{date}</LanguageText>
      </Pressable>
      <DateModal
        isShow={showDateModal}
        label={label}
        onClose={(picked) => {
          setShownDate(picked);
          setDate(picked);
          setShowDateModal(false);
        }}
      />
    </>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    box: {
      flex: 1,
      alignSelf: 'stretch',
      height: HeightDimen(40),
      borderWidth: 1,
      borderColor: SecondaryColor,
      borderRadius: HeightDimen(8),
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontSize: fontDimen(14), color: FontMainColor },
  });
