import { useEffect, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

// The screens benchmark's yardstick: the least react-native-web can do for a screen's open, that is the
// same requests as the app's screen made by a bare fetch, then the same number of rows drawn as plain
// views and texts (nothing of the app is loaded here). The benchmark drives it through `window.openScreen`.

type Call = { url: string; method: string; headers: Record<string, string>; body?: string };
type Screen = { calls: Call[]; rows: number; input: boolean };

declare global {
  interface Window {
    openScreen: (screen: Screen) => void;
    closeScreen: () => void;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f4f6f8' },
  row: { margin: 8, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 16, fontWeight: '600', color: '#192634' },
  detail: { fontSize: 14, color: '#4b5866' },
  input: { margin: 8, padding: 12, borderWidth: 1, borderColor: '#c3cad2', borderRadius: 8 },
});

function Rows({ screen, answers }: { screen: Screen; answers: unknown[] }) {
  return (
    <ScrollView style={styles.fill} testID="list">
      {screen.input ? <TextInput style={styles.input} placeholder="Rechercher" /> : null}
      {Array.from({ length: screen.rows }, (_, index) => (
        <View key={index} style={styles.row} testID="baseline-row">
          <Text style={styles.title}>Ligne {index + 1}</Text>
          <Text style={styles.detail}>{answers.length} réponses</Text>
        </View>
      ))}
      <View testID="baseline-shown" />
    </ScrollView>
  );
}

function ScreensBaseline() {
  const [shown, setShown] = useState<{ screen: Screen; answers: unknown[] } | null>(null);
  useEffect(() => {
    window.openScreen = (screen) => {
      void Promise.all(
        screen.calls.map((call) =>
          fetch(call.url, { method: call.method, headers: call.headers, body: call.body, credentials: 'include' }).then((response) => response.json().catch(() => null) as Promise<unknown>),
        ),
      ).then((answers) => setShown({ screen, answers }));
    };
    window.closeScreen = () => setShown(null);
  }, []);
  return <View style={styles.fill}>{shown ? <Rows screen={shown.screen} answers={shown.answers} /> : <View testID="baseline-ready" />}</View>;
}

AppRegistry.registerComponent('ScreensBaseline', () => ScreensBaseline);
AppRegistry.runApplication('ScreensBaseline', { rootTag: document.getElementById('root') });
