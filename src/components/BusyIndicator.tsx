import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStrings } from '../core/localization';
import { MainColor } from '../core/theme/palette';

export type BusyIndicatorProps = {
  testID?: string;
  /** Where it sits in its screen. */
  style?: StyleProp<ViewStyle>;
};

/** The small spinner of a screen or list that waits for the service, named "Loading". */
export function BusyIndicator({ testID = 'busy-indicator', style }: BusyIndicatorProps) {
  const t = useStrings();
  return (
    <ActivityIndicator
      size="small"
      color={MainColor}
      style={style}
      accessibilityLabel={t('loading')}
      testID={testID}
    />
  );
}

/** The busy indicator standing in for a screen's whole body while it waits. */
export function BusyBody() {
  return (
    <View style={styles.body}>
      <BusyIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
