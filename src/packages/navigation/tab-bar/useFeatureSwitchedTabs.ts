import { useEffect } from 'react';
import { navigationRef } from '../../navigation-operations';
import { useIsPatientHealthRecordEnabled } from '../../patient-health-record';
import { tabToWebViewRouteMapping, tabToWebViewRouteMappingWithPHR, useWebViewPathname, useWebViewWriters } from '../../webview';

/** With the health record on, the web documents page gives way to the native Health tab. */
export function useFeatureSwitchedTabs(): void {
  const webViewPathname = useWebViewPathname() ?? '/';
  const { writeNavigation } = useWebViewWriters();
  const isPatientHealthRecordEnabled = useIsPatientHealthRecordEnabled();

  useEffect(() => {
    if (!isPatientHealthRecordEnabled || !tabToWebViewRouteMapping.Documents.includes(webViewPathname)) return;
    // Back to the tab host below the web funnel screen the documents page was pushed as, not a second host.
    if (navigationRef.isReady()) navigationRef.navigate('WebViewHybridApp', { screen: 'Health' }, { pop: true });
    writeNavigation?.({ path: tabToWebViewRouteMappingWithPHR.Health[0] });
    // The writer keeps its identity for the provider's life; only the pathname and the flag decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [webViewPathname, isPatientHealthRecordEnabled]);
}
