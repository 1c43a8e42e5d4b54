import { useEffect, type ComponentType } from 'react';
import { useUserAccountRepository } from '../../account';
import { useMarketingTools } from '../../analytics';
import { useIsNativeTabBarEnabled } from '../../configuration';
import { useFeatureTab } from '../../shell-state';
import { useTabBarContext, useWebViewPathname, useWebViewWriters, useWebviewStore } from '../../webview';
import { BottomTabBarNavigatorUI } from './BottomTabBarNavigatorUI';
import { useBottomTabFocusedIndex } from './useBottomTabFocusedIndex';
import { useBottomTabNavigator } from './useBottomTabNavigator';

const ignoreNavigation = () => undefined;

/**
 * The root route "WebViewHybridApp": the native tab bar over the root WebView when the bar is
 * enabled, nothing otherwise. The page is told which navigation bar to show.
 */
export function AppNavigator({ HealthScreen }: { HealthScreen?: ComponentType }) {
  useMarketingTools();
  const isNativeTabBarEnabled = useIsNativeTabBarEnabled();
  // The feature's native tab, when one is on, takes the documents tab's place.
  const nativeTab = useFeatureTab();
  const isPatientHealthRecordEnabled = nativeTab !== null;
  const { isUserLoggedIn } = useUserAccountRepository();
  // The pathname and the writers, not the whole context: a new address of the same page draws nothing here.
  const webViewPathname = useWebViewPathname() ?? '/';
  const { writeNavigation = ignoreNavigation, setWebViewPathname = ignoreNavigation, postMessageFromNative } = useWebViewWriters();
  const { isNativeTabBarVisible } = useTabBarContext();
  const isWebviewContentReady = useWebviewStore((state) => state.isWebviewContentReady);

  const { focusedIndex } = useBottomTabFocusedIndex({ isPatientHealthRecordEnabled, webViewPathname });
  const tabBar = useBottomTabNavigator({ isNativeTabBarVisible, writeNavigation, setWebViewPathname });

  useEffect(() => {
    if (!isWebviewContentReady) return;
    // No ready component: the page hears it at once. The value is the text itself, not a list: the
    // website compares it with "hide".
    postMessageFromNative?.({ method: 'onNavbarVisibilityChanged', params: isNativeTabBarEnabled ? 'hide' : 'show' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sent on content readiness and on the switch only
  }, [isWebviewContentReady, isNativeTabBarEnabled]);

  if (!isNativeTabBarEnabled) return null;
  return (
    <BottomTabBarNavigatorUI
      HealthScreen={HealthScreen ?? nativeTab?.screen}
      focusedIndex={focusedIndex}
      isPatientHealthRecordEnabled={isPatientHealthRecordEnabled}
      isUserLoggedIn={isUserLoggedIn}
      badges={tabBar.badges}
      setTabBarHeight={tabBar.setTabBarHeight}
      handleTabPress={tabBar.handleTabPress}
      isTabBarVisible={tabBar.isTabBarVisible}
      getTabLabel={tabBar.getTabLabel}
      getTabAccessibilityLabel={tabBar.getTabAccessibilityLabel}
    />
  );
}
