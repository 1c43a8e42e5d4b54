import { useEffect } from 'react';
import { navigationRef } from '../../navigation-operations';
import { useFeatureTab } from '../../shell-state';
import { tabToWebViewRouteMapping, useWebViewPathname, useWebViewWriters } from '../../webview';

/** With a feature's native tab on, the web documents page gives way to it. */
export function useFeatureSwitchedTabs(): void {
  const webViewPathname = useWebViewPathname() ?? '/';
  const { writeNavigation } = useWebViewWriters();
  const nativeTab = useFeatureTab();
  const isPatientHealthRecordEnabled = nativeTab !== null;
  const nativeTabName = nativeTab?.name;
  const nativeTabPath = nativeTab?.webPaths[0];

  useEffect(() => {
    if (!isPatientHealthRecordEnabled || !nativeTabPath || !tabToWebViewRouteMapping.Documents.includes(webViewPathname)) return;
    // Back to the tab host below the web funnel screen the documents page was pushed as, not a second host.
    if (navigationRef.isReady()) navigationRef.navigate('WebViewHybridApp', { screen: nativeTabName }, { pop: true });
    writeNavigation?.({ path: nativeTabPath });
    // The writer keeps its identity for the provider's life; only the pathname and the tab decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [webViewPathname, isPatientHealthRecordEnabled, nativeTabName, nativeTabPath]);
}
