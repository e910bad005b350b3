import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';

export type ListRead<Row> = Pick<
  UseQueryResult<Row[]>,
  'data' | 'dataUpdatedAt' | 'isRefetching' | 'refetch'
>;

type Props<Row> = {
  /** The read of a list the service sends whole. */
  list: ListRead<Row>;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A list the service sends whole. Until a first reply has come the busy indicator shows, and
 * after a failed first load it stays; pulling the list down asks again, and the rows already
 * shown stay while it does. Each reply draws the rows anew, so what a member had opened in them
 * closes when the list is reloaded.
 */
export function RefreshableList<Row>({ list, keyOf, renderRow, style, testID }: Props<Row>) {
  const styles = useScaledStyles(buildStyles);
  const { data, dataUpdatedAt, isRefetching, refetch } = list;
  return (
    <FlatList
      data={data ?? []}
      keyExtractor={(row, index) => `${dataUpdatedAt}:${keyOf(row, index)}`}
      style={style}
      contentContainerStyle={styles.content}
      ListHeaderComponent={data === undefined ? <BusyIndicator testID="busy" /> : undefined}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />}
      renderItem={({ item }) => renderRow(item)}
      testID={testID}
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(15) },
  });
