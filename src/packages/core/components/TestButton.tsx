import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { velmorCoreBlue090 } from './palette';

export interface TestButtonProps {
  onPress: () => void;
}

/**
 * The strip through which testers open the developer test menu, laid out below the page rather than
 * over it; "×" hides it until the next mount.
 */
export function TestButton({ onPress }: TestButtonProps) {
  const [isVisible, setIsVisible] = useState(true);
  if (!isVisible) return null;
  return (
    <View style={styles.row}>
      {/* The name begins with the visible text, so that speech control finds it by what it shows. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Tests, show the test screen" onPress={onPress} style={styles.tests}>
        <Text style={styles.text}>Tests</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Hide the test button" onPress={() => setIsVisible(false)} style={styles.close}>
        <Text style={[styles.text, styles.closeText]}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, backgroundColor: '#ffffff' },
  tests: { backgroundColor: velmorCoreBlue090, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5 },
  close: {
    width: 28,
    height: 28,
    marginLeft: 8,
    borderRadius: 14,
    backgroundColor: velmorCoreBlue090,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontWeight: 'bold', textTransform: 'uppercase' },
  closeText: { fontWeight: '900' },
});
