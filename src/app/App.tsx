import { useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { isProduction } from '../packages/core';
import { FramerateDevMonitor, QueryCacheDevtools } from '../packages/dev-tools';
import { useTheme } from '../packages/theme';
import { LoadingScreen } from './loading/LoadingScreen';
import { LazyOnboardingScreen } from './onboarding/lazyOnboarding';
import { useEarlyStart } from './prestart/useEarlyStart';
import { RootStackWithWebviewProvider } from './RootStackWithWebviewProvider';
import { SplashScreen } from './splash/SplashScreen';
import { useApp } from './status/useApp';
import { SupportStatusMessage } from './support-status/SupportStatusMessage';

/**
 * The root content: nothing, the onboarding or the web shell, as the start-up status says, with
 * the splash, the loading overlay and the end-of-support alert above it for the whole run.
 */
export function App() {
  const { status, showSplashScreen, showLoadingScreen, onCountrySelected, accessibilityEnabled } = useApp();
  const { theme } = useTheme();
  const [isProductionBuild] = useState(isProduction);
  useEarlyStart(status);

  // Rebuilt only when what it shows changes: an overlay coming or going leaves the screen below as it is.
  const content = useMemo(() => {
    if (status === 'onboarding') return <LazyOnboardingScreen accessibilityEnabled={accessibilityEnabled} onCountrySelected={onCountrySelected} />;
    if (status === 'ready') return <RootStackWithWebviewProvider />;
    return null;
  }, [status, onCountrySelected, accessibilityEnabled]);

  return (
    // The app's one landmark: whatever it shows is the page's main content.
    <View style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor }]} role="main" testID="app-root">
      <StatusBar barStyle={theme.colors.defaultStatusBarColor as StatusBarStyle} translucent showHideTransition="fade" />
      {content}
      <SplashScreen isContentReady={!showSplashScreen} />
      <LoadingScreen showLoading={showLoadingScreen} />
      <SupportStatusMessage />
      <FramerateDevMonitor />
      {isProductionBuild ? null : <QueryCacheDevtools />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
