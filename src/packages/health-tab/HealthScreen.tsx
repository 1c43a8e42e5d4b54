import { View } from 'react-native';
import { useUserAccountRepository } from '../account';
import { LoadingScreen } from '../patient-health-record';
import { loadable, moduleLoader } from '../screen-loading';
import { createStyleSheet, useStyles } from '../theme';

// Both faces of the tab load with its first showing (or ahead of it), not at start.
const authenticatedModule = moduleLoader(() => import('./AuthenticatedHealthScreen'));
const anonymousModule = moduleLoader(() => import('./AnonymousHealthScreen'));
// A tab's screen has no way back of its own: the tab bar stays.
const AuthenticatedHealthScreen = loadable(authenticatedModule, (module) => module.AuthenticatedHealthScreen, { name: 'Health', loading: <LoadingScreen />, withBack: false });
const AnonymousHealthScreen = loadable(anonymousModule, (module) => module.AnonymousHealthScreen, { name: 'Health', loading: <LoadingScreen />, withBack: false });

/** Loads the tab's code ahead: the signed-in face, the one a returning patient opens. */
export const preloadHealthTab = (): Promise<void> => AuthenticatedHealthScreen.preload();

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** The native Health tab: its signed-in states, or the invitation to log in; it follows the account store. */
function HealthScreenComponent() {
  const { styles } = useStyles(sheet);
  const { isUserLoggedIn } = useUserAccountRepository();
  return (
    <View style={styles.screen} testID="health-screen">
      {isUserLoggedIn ? <AuthenticatedHealthScreen /> : <AnonymousHealthScreen />}
    </View>
  );
}

/** The tab's screen, with the code the tab bar fetches before it draws the screen ahead of the tap. */
export const HealthScreen = Object.assign(HealthScreenComponent, { preload: preloadHealthTab });
