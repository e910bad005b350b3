import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { useServiceCalls } from '../../core/useServiceCall';

type Props<Reply, Row> = {
  /** Asks the service for the list. */
  request: () => Promise<Reply>;
  /** The rows of a reply; a throw takes the failure path. */
  rowsOf: (reply: Reply) => Row[];
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactElement;
  expiredToken_logout?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A list the service sends whole, loaded when it opens. Every reload draws the rows anew; after
 * a failed load the busy indicator stays, and pulling the list down tries again.
 */
export function RefreshableList<Reply, Row>({
  request,
  rowsOf,
  keyOf,
  renderRow,
  expiredToken_logout,
  style,
  testID,
}: Props<Reply, Row>) {
  const styles = useScaledStyles(buildStyles);
  const [rows, setRows] = useState<Row[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const run = useServiceCalls({ expiredToken_logout });
  // The newest request and reading, so an owner's fresh closures do not load the list again.
  const source = useRef({ request, rowsOf });
  useLayoutEffect(() => {
    source.current = { request, rowsOf };
  });

  const load = useCallback(() => {
    void run(() => source.current.request(), {
      onSuccess: (reply: Reply) => {
        setRows(source.current.rowsOf(reply));
        setIsLoading(false);
      },
    });
  }, [run]);

  useEffect(load, [load]);

  const refresh = () => {
    setIsLoading(true);
    load();
  };

  return (
    <FlatList
      data={isLoading ? [] : rows}
      keyExtractor={keyOf}
      style={style}
      contentContainerStyle={styles.content}
      ListHeaderComponent={isLoading ? <BusyIndicator testID="busy" /> : undefined}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      renderItem={({ item }) => renderRow(item)}
      testID={testID}
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(15), paddingVertical: HeightDimen(15) },
  });
