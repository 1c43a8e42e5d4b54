/*
 * Draws a Pressable with a centred, upper-case title. Props it does not use itself are spread
 * after its defaults, so a caller can also replace the accessibility role.
 */
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { velmorCoreBlue090 } from './palette';

/**
 * Because a given style replaces the whole array, backgroundColor shows only when no style is
 * passed.
 */
export interface KuravitaButtonProps extends PressableProps {
  title: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The core library's branded push button. A caller's `style` replaces the computed one whole. */
export function KuravitaButton({ title, backgroundColor, ...rest }: KuravitaButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: backgroundColor ?? velmorCoreBlue090 }]}
      {...rest}
    >
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 0, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 14, color: '#ffffff', fontWeight: '500' },
});
