import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fontDimen } from '../core/theme/dimens';
import { MainColor } from '../core/theme/palette';
import { SheetModal } from '../components/SheetModal';

/** Covers the app while an update downloads or installs; nothing in it closes it. */
export function UpdateModal({ visible }: { visible: boolean }) {
  return (
    <SheetModal
      visible={visible}
      transparent={false}
      animationType="none"
      onRequestClose={() => {}}
    >
      <View style={styles.container} accessibilityViewIsModal>
        <ActivityIndicator size="large" color={MainColor} />
        <Text style={styles.text}>Downloading in progress ....</Text>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { marginTop: 16, fontWeight: 'bold', textAlign: 'center', fontSize: fontDimen(16) },
});
