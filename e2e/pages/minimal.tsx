import { createElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

// The least a react-native-web page can do to show the stand-in website: one view holding one frame, as
// the start benchmark's yardstick for the app's own cold start (nothing of the app is loaded here).

const styles = StyleSheet.create({ fill: { flex: 1 } });

function MinimalShell() {
  return (
    <View style={styles.fill}>
      {createElement('iframe', { src: '/?locale=fr', title: 'Kuravita', style: { flex: 1, border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

AppRegistry.registerComponent('MinimalShell', () => MinimalShell);
AppRegistry.runApplication('MinimalShell', { rootTag: document.getElementById('root') });
