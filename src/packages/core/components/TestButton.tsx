import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { velmorCoreBlue090 } from './palette';

export interface TestButtonProps {
  onPress: () => void;
}

/** The floating control through which testers open the developer test menu; "×" hides it until the next mount. */
export function TestButton({ onPress }: TestButtonProps) {
  const [isVisible, setIsVisible] = useState(true);
  if (!isVisible) return null;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Show test screen" onPress={onPress} style={styles.tests}>
        <Text style={styles.text}>Tests</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setIsVisible(false)} style={styles.close}>
        <Text style={[styles.text, styles.closeText]}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 10, bottom: 100, flexDirection: 'row' },
  tests: { backgroundColor: velmorCoreBlue090, padding: 10, borderRadius: 5 },
  close: {
    width: 25,
    height: 25,
    borderRadius: 25,
    backgroundColor: velmorCoreBlue090,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: -12 }, { translateY: -10 }],
  },
  text: { color: '#ffffff', fontWeight: 'bold', textTransform: 'uppercase' },
  closeText: { fontWeight: '900' },
});
