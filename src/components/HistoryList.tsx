import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { DESIGN_HEIGHT, fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontSecondaryColor } from '../core/theme/palette';
import { BusyIndicator } from './BusyIndicator';
import { ColumnHeadings } from './ColumnHeadings';
import { scrollRegion } from './scrollRegion';
import { useScaledStyles } from './useScaledStyles';

export type HistoryListProps<Row> = {
  /** What the list is, in the member's language: the name of its tab stop. */
  label: string;
  rows: readonly Row[];
  /** A key that stays with its row across reloads (an id from the service where there is one). */
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Every row's height, when the rows allow it: the list then skips measuring them. */
  rowHeight?: number;
  /**
   * The least height of a row, in design units, for rows that are measured: the list then draws
   * at first just the rows that can fill the window.
   */
  minRowHeight?: number;
  /** A query is out: a spinner stands in place of the list. */
  isLoading?: boolean;
  /** Shown in place of the rows once a query has come back with none. */
  emptyText?: string;
  /** Whether a query has come back yet; before that an empty list shows nothing. */
  hasLoaded?: boolean;
  /** Column headings, in a band that stays on top while the rows scroll; drawn only above rows. */
  headings?: readonly string[];
  /** A pull from the top repeats the query. */
  onRefresh?: () => void;
  testID?: string;
};

/**
 * A heading band stays on top only while the list's window has room for rows under it: at a
 * large text size on a short screen a band that stayed would cover the rows it names.
 */
const ROOM_FOR_STICKY_BAND = 3;

/**
 * Rows drawn before the first frame. Without a row height to go by: enough for the first screen
 * of the shortest history rows (about 55 design units of the window's height, under a header).
 * These rows stay drawn for good, and every row more holds back that first screen.
 */
const FIRST_ROWS = 15;

/** The rows that fill the window when none is shorter than `minRowHeight` design units. */
function firstRows(minRowHeight: number | undefined): number {
  if (minRowHeight === undefined || !(minRowHeight > 0)) return FIRST_ROWS;
  // The list is never taller than the window, and the window is DESIGN_HEIGHT units tall.
  return Math.ceil(DESIGN_HEIGHT / minRowHeight);
}

type RowProps<Row> = {
  row: Row;
  index: number;
  renderRow: (row: Row, index: number) => ReactElement;
};

// The browser's list draws every row again whenever it takes in a measurement or a scroll, and
// measured rows send a measurement each as they are drawn: a row is drawn again only when it, its
// place or the way to draw it changed.
const ListRow = memo(function ListRow<Row>({ row, index, renderRow }: RowProps<Row>) {
  return renderRow(row, index);
}) as <Row>(props: RowProps<Row>) => ReactElement;

/**
 * The list under every history screen. Virtualised: a day with thousands of rows draws only
 * what is near the screen. The list itself is a named tab stop: rows of figures are no buttons,
 * and a keyboard member could not scroll to them otherwise.
 */
export function HistoryList<Row>({
  label,
  rows,
  keyOf,
  renderRow,
  rowHeight,
  minRowHeight,
  isLoading = false,
  emptyText,
  hasLoaded = true,
  headings,
  onRefresh,
  testID,
}: HistoryListProps<Row>) {
  const styles = useScaledStyles(buildStyles);
  const [windowHeight, setWindowHeight] = useState(0);
  const [bandHeight, setBandHeight] = useState(0);
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <ListRow row={item} index={index} renderRow={renderRow} />
    ),
    [renderRow],
  );
  if (isLoading) {
    return <BusyIndicator style={styles.busy} testID="busy" />;
  }
  const headingBand =
    headings && rows.length > 0 ? (
      <View onLayout={heightOf(setBandHeight)} testID="column-headings">
        <ColumnHeadings headings={headings} />
      </View>
    ) : undefined;
  const bandStays = windowHeight === 0 || windowHeight >= bandHeight * ROOM_FOR_STICKY_BAND;
  return (
    <FlatList
      {...scrollRegion(label)}
      testID={testID}
      // Only a list with a heading band needs its window's height, and every new height draws
      // the list again.
      onLayout={headings ? heightOf(setWindowHeight) : undefined}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      ListHeaderComponent={headingBand}
      stickyHeaderIndices={headingBand && bandStays ? [0] : undefined}
      ListEmptyComponent={
        hasLoaded && emptyText ? (
          <View style={styles.empty}>
            <LanguageText style={styles.emptyText}>{emptyText}</LanguageText>
          </View>
        ) : undefined
      }
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
      initialNumToRender={firstRows(minRowHeight)}
      maxToRenderPerBatch={20}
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
