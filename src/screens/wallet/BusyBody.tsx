import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MainColor } from '../../core/theme/palette';

/** The small busy indicator that stands in for a screen's body while it waits. */
export function BusyBody() {
  return (
    <View style={styles.body}>
      <ActivityIndicator size="small" color={MainColor} testID="busy-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
