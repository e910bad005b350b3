import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor } from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

/** The grey band of column headings over a table's rows; each heading takes an equal share. */
export function ColumnHeadings({ headings }: { headings: readonly string[] }) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.band}>
      {headings.map((text, index) => (
        // A heading longer than its column wraps onto another line of the band.
        <LanguageText key={index} style={styles.heading}>
          {text}
        </LanguageText>
      ))}
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      backgroundColor: '#E6E6E6',
      paddingVertical: HeightDimen(8),
    },
    // No narrower than its share, even for one long word: the word breaks inside its column.
    heading: {
      flex: 1,
      minWidth: 0,
      paddingHorizontal: HeightDimen(2),
      textAlign: 'center',
      fontSize: fontDimen(12),
      color: FontMainColor,
      fontWeight: '600',
    },
  });
