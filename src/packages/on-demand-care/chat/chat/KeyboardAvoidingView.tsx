import type { ReactNode } from 'react';
import { KeyboardAvoidingView as PlatformKeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getOS } from '../../../../platform';

/** The height of the header above the chat, which the keyboard does not cover. */
const KEYBOARD_VERTICAL_OFFSET = 80;

/** Keeps the chat's content above the on-screen keyboard: by padding on iOS, by shrinking on Android. */
export function KeyboardAvoidingView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <PlatformKeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={getOS() === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_VERTICAL_OFFSET}
    >
      {children}
    </PlatformKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
