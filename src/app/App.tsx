import { StyleSheet, Text, View } from 'react-native';

/** The app's root component; the start-up screens take its place as they land. */
export function App() {
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.brand} accessibilityRole="header">
        Kuravita
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 28, fontWeight: '700', color: '#0b3a5b' },
});
