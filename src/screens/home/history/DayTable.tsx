import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../../../core/theme/palette';

export type DayTableProps<Row> = {
  rows: readonly Row[];
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Every row's height in pixels, when the rows allow it. */
  rowHeight?: number;
  isLoading: boolean;
  /** A query has come back; before that an empty table shows nothing. */
  hasLoaded: boolean;
  /** The column headings, drawn only above rows. */
  headings?: readonly string[];
  onRefresh?: () => void;
  testID?: string;
};

/**
 * One day's rows under a heading band, virtualised so that a day with thousands of rows draws
 * only those near the screen. A pull from the top repeats the query where the owner allows it.
 */
export function DayTable<Row>({
  rows,
  keyOf,
  renderRow,
  rowHeight,
  isLoading,
  hasLoaded,
  headings,
  onRefresh,
  testID,
}: DayTableProps<Row>) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  if (isLoading) {
    return <ActivityIndicator size="small" color={MainColor} style={styles.busy} testID="busy" />;
  }
  const heading =
    headings && rows.length > 0 ? (
      <View style={styles.headingBand}>
        {headings.map((text, index) => (
          <LanguageText key={index} style={styles.heading} numberOfLines={1}>
            {text}
          </LanguageText>
        ))}
      </View>
    ) : undefined;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      ListHeaderComponent={heading}
      stickyHeaderIndices={heading ? [0] : undefined}
      ListEmptyComponent={
        hasLoaded ? (
          <LanguageText style={styles.empty}>{t('no_transaction_for_dates')}</LanguageText>
        ) : undefined
      }
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    busy: { marginTop: HeightDimen(30) },
    headingBand: {
      flexDirection: 'row',
      backgroundColor: '#E6E6E6',
      paddingVertical: HeightDimen(8),
    },
    heading: {
      flex: 1,
      textAlign: 'center',
      fontSize: fontDimen(12),
      color: FontMainColor,
      fontWeight: '600',
    },
    empty: {
      textAlign: 'center',
      marginTop: HeightDimen(40),
      fontSize: fontDimen(14),
      color: FontSecondaryColor,
    },
  });
