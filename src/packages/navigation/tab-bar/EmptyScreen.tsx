import { StyleSheet, View } from 'react-native';

/** A web tab draws nothing of its own: the root WebView is what the user sees. */
export function EmptyScreen() {
  return <View testID="empty-screen" style={styles.screen} pointerEvents="none" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'transparent' } });
