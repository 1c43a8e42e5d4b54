import { memo, useCallback, useContext, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ServerEnvironment, TestButton, getServerEnvironment, isProduction } from '../../core';
import { NoInternetConnection } from '../../design-system';
import { ScreenErrorBoundary } from '../../screen-loading';
import { useIsNativeTabBarEnabled } from '../../configuration';
import { useInert } from '../../native-utils';
import { hasRootRoute, navigate, navigationRef } from '../../navigation-operations';
import { useRouteTypeStore, useTabbarStore } from '../../shell-state';
import { KuravitaWebView } from '../element/KuravitaWebView';
import { TabBarContext } from './TabBarContext';
import { WebViewPageFollower, useWebViewScreen } from './useWebViewScreen';

const TEST_MENU_ROUTE = 'TestScreen';

/** Whether the root stack has the route now; asked again at every change of the navigation state. */
function useHasRootRoute(name: string): boolean {
  const subscribe = useCallback((onChange: () => void) => navigationRef.addListener('state', onChange), []);
  return useSyncExternalStore(subscribe, () => hasRootRoute(name));
}

export interface RootWebViewProps {
  /** Further developer entries, shown beside the "Tests" button outside the production server environment. */
  developerButtons?: ReactNode;
}

/**
 * The root web screen: the patient website in the one root WebView, or the offline view. Drawn again only
 * for what it shows (the address, the offline view, the developer entries): its container's moves in front
 * and behind, and the page's own moves, leave it and its WebView as they are.
 */
export const WebView = memo(function WebView({ developerButtons, withoutDeveloperButtons = false }: RootWebViewProps & { withoutDeveloperButtons?: boolean }) {
  const screen = useWebViewScreen();
  const source = useMemo(() => (screen.websiteUrl ? { uri: screen.websiteUrl } : undefined), [screen.websiteUrl]);
  // A test build against production data offers none of them: real patients' accounts are at stake.
  const [showsDeveloperButtons] = useState(() => !withoutDeveloperButtons && !isProduction() && getServerEnvironment() !== ServerEnvironment.Production);
  // The button opens the developer test menu, so it shows only once that menu is on the root stack.
  const hasTestMenu = useHasRootRoute(TEST_MENU_ROUTE);
  if (!source) return null;
  return (
    <View style={styles.fill}>
      <WebViewPageFollower follow={screen.followPage} />
      <View style={styles.fill}>
        {screen.isConnected === false ? (
          <NoInternetConnection onPress={screen.onNoConnectionRetry} />
        ) : (
          <KuravitaWebView
            key={screen.webViewKey}
            source={source}
            style={styles.fill}
            webViewRef={screen.webViewRef}
            onShouldStartLoadWithRequest={screen.onShouldStartLoadWithRequest}
            onWebViewContentProcessDidTerminate={screen.onWebViewContentProcessDidTerminate}
            onWebViewError={screen.onWebViewError}
            onWebViewLoadEnd={screen.onWebViewLoadEnd}
            onWebViewLoadStart={screen.onWebViewLoadStart}
            onWebViewMessage={screen.onWebViewMessage}
            onWebViewNavigationStateChange={screen.onWebViewNavigationStateChange}
          />
        )}
      </View>
      {/* Below the page, never over it: the page's own controls stay within reach. An overlay that fails goes away, the page stays. */}
      <ScreenErrorBoundary route="RootWebViewOverlays" fallback="nothing">
        {/* The test menu exists in development builds only: a production build carries no button for it. */}
        {__DEV__ && showsDeveloperButtons && hasTestMenu ? <TestButton onPress={() => navigate(TEST_MENU_ROUTE)} /> : null}
        {showsDeveloperButtons ? developerButtons : null}
      </ScreenErrorBoundary>
    </View>
  );
});

/**
 * The container of the root web screen, mounted beside the navigator for the shell's whole life:
 * behind every screen and transparent while a native screen covers it, so the page keeps its state;
 * raised above the native tab bar while the bar shows.
 */
export function RootWebView({ developerButtons }: RootWebViewProps = {}) {
  const routeType = useRouteTypeStore((state) => state.type);
  const tabBarHeight = useTabbarStore((state) => state.height);
  const tabBar = useContext(TabBarContext);
  const isNativeTabBarEnabled = useIsNativeTabBarEnabled();
  const bottom = isNativeTabBarEnabled && tabBar?.isNativeTabBarVisible ? tabBarHeight : 0;
  const isBehind = routeType === 'native';
  // Out of sight is not enough: the covered page must leave the Tab order and the screen reader's tree too.
  const container = useRef<View>(null);
  useInert(container, isBehind);
  return (
    <View
      ref={container}
      testID="root-webview-container"
      pointerEvents={isBehind ? 'none' : 'auto'}
      accessibilityElementsHidden={isBehind}
      importantForAccessibility={isBehind ? 'no-hide-descendants' : 'auto'}
      style={[styles.container, { bottom }, isBehind ? styles.behind : styles.inFront]}
    >
      <WebView developerButtons={developerButtons} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { position: 'absolute', top: 0, left: 0, right: 0 },
  behind: { zIndex: -1, opacity: 0 },
  inFront: { zIndex: 0, opacity: 1 },
});
