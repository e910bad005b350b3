import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontSecondaryColor, MainColor } from '../core/theme/palette';
import { useScaledStyles } from './useScaledStyles';

export type HistoryListProps<Row> = {
  rows: readonly Row[];
  /** A key that stays with its row across reloads (an id from the service where there is one). */
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Every row's height, when the rows allow it: the list then skips measuring them. */
  rowHeight?: number;
  isLoading?: boolean;
  /** Shown in place of the rows once a query has come back with none. */
  emptyText?: string;
  /** Whether a query has come back yet; before that an empty list shows nothing. */
  hasLoaded?: boolean;
  header?: ReactElement;
  testID?: string;
};

/**
 * The list under every history screen. Virtualised: a day with thousands of rows draws only
 * what is near the screen.
 */
export function HistoryList<Row>({
  rows,
  keyOf,
  renderRow,
  rowHeight,
  isLoading = false,
  emptyText,
  hasLoaded = true,
  header,
  testID,
}: HistoryListProps<Row>) {
  const styles = useScaledStyles(buildStyles);
  const empty = isLoading ? (
    <ActivityIndicator style={styles.busy} color={MainColor} />
  ) : hasLoaded && emptyText ? (
    <View style={styles.empty}>
      <LanguageText style={styles.emptyText}>{emptyText}</LanguageText>
    </View>
  ) : null;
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
      ListHeaderComponent={header}
      ListEmptyComponent={empty ?? undefined}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    busy: { marginTop: HeightDimen(30) },
    empty: { alignItems: 'center', marginTop: HeightDimen(40) },
    emptyText: { fontSize: fontDimen(14), color: FontSecondaryColor },
  });
