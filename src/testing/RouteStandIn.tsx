import { StyleSheet, Text, View } from 'react-native';

/** A route a test needs only as a destination: it shows the route's name as its heading. */
export function RouteStandIn({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600' },
});
