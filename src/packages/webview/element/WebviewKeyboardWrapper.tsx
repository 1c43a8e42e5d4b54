import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { getOS } from '../../../platform';

const sheet = createStyleSheet((_theme, runtime) => ({
  container: { flex: 1, marginTop: runtime.statusBar.height },
}));

function AndroidKeyboardWrapper({ children }: { children: ReactNode }) {
  const { styles } = useStyles(sheet);
  return (
    <KeyboardAvoidingView behavior="height" style={styles.container}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** On Android the page ends above the on-screen keyboard and starts below the status bar; iOS's WebView sees to both itself. */
export function WebviewKeyboardWrapper({ children }: { children: ReactNode }) {
  return getOS() === 'android' ? <AndroidKeyboardWrapper>{children}</AndroidKeyboardWrapper> : <>{children}</>;
}
