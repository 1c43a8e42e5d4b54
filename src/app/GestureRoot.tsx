import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root that touch handling is measured in. On the web pointer events need no native gesture root, so it
 * is a full-size view: the gesture library that only supplied this view is not shipped.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
