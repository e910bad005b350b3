import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStrings } from '../../core/localization';
import { MainColor } from '../../core/theme/palette';

/** The small busy indicator that stands in for a screen's body while it waits. */
export function BusyBody() {
  const strings = useStrings();
  return (
    <View style={styles.body}>
      <ActivityIndicator
        size="small"
        color={MainColor}
        accessibilityLabel={strings('loading')}
        testID="busy-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
});
