import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import { useUserAccountRepository } from '../account';
import { LoadingScreen } from '../patient-health-record';
import { createStyleSheet, useStyles } from '../theme';

// Both faces of the tab load with its first showing, not at start.
const AuthenticatedHealthScreen = lazy(async () => ({ default: (await import('./AuthenticatedHealthScreen')).AuthenticatedHealthScreen }));
const AnonymousHealthScreen = lazy(async () => ({ default: (await import('./AnonymousHealthScreen')).AnonymousHealthScreen }));

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** The native Health tab: its signed-in states, or the invitation to log in; it follows the account store. */
export function HealthScreen() {
  const { styles } = useStyles(sheet);
  const { isUserLoggedIn } = useUserAccountRepository();
  return (
    <View style={styles.screen} testID="health-screen">
      <Suspense fallback={<LoadingScreen />}>{isUserLoggedIn ? <AuthenticatedHealthScreen /> : <AnonymousHealthScreen />}</Suspense>
    </View>
  );
}
